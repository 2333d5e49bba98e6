import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import QrCode from 'lucide-react-native/icons/qr-code';
import UserCheck from 'lucide-react-native/icons/user-check';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { pullRefresh } from '@/components/pullRefresh';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { isQrVisit, listHeading, visitDateTexts } from '@/lib/attendanceStats';
import type { AttendanceRecord } from '@/services/attendanceService';
import { theme } from '@/theme/theme';

interface VisitListProps {
  records: AttendanceRecord[];
  refreshing: boolean;
  onRefresh: () => void;
  onSelect: (record: AttendanceRecord) => void;
  onScan: () => void;
}

/** Every visit held, newest first, each opening its details; virtualised, as the cache keeps up to 50. */
export function VisitList({ records, refreshing, onRefresh, onSelect, onScan }: VisitListProps) {
  const renderItem = useCallback<ListRenderItem<AttendanceRecord>>(
    ({ item }) => <VisitRow record={item} onSelect={onSelect} />,
    [onSelect],
  );

  return (
    <FlatList
      data={records}
      keyExtractor={visitKey}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      refreshControl={pullRefresh(refreshing, onRefresh)}
      ListHeaderComponent={
        records.length > 0 ? (
          <Text style={styles.heading} accessibilityRole="header">
            {listHeading(records)}
          </Text>
        ) : null
      }
      ListEmptyComponent={
        <EmptyState
          icon={ClipboardList}
          title="No Attendance Yet"
          text="Start your fitness journey today by scanning the QR code at the gym reception."
          action={{ label: 'Scan QR Code', onPress: onScan, icon: QrCode }}
        />
      }
    />
  );
}

/** Ids are unique in every source; the position keeps a malformed list from sharing keys. */
const visitKey = (record: AttendanceRecord, index: number) => `${index}:${String(record.id)}`;

interface VisitRowProps {
  record: AttendanceRecord;
  onSelect: (record: AttendanceRecord) => void;
}

const VisitRow = memo(function VisitRow({ record, onSelect }: VisitRowProps) {
  const { date, time } = visitDateTexts(record);
  const qr = isQrVisit(record);
  const when = `${date} • ${time}`;
  const where = qr ? 'QR Check-In • Gym Gate' : 'Assisted Check-In • Front Desk';
  const Icon = qr ? QrCode : UserCheck;

  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${when} ${where}`}
      onPress={() => onSelect(record)}
      style={styles.row}
    >
      <View style={[styles.icon, qr ? styles.qrTint : styles.assistedTint]}>
        <Icon size={20} color={qr ? theme.colors.success : theme.colors.warning} />
      </View>
      {/* One text of two lines, so the row's visible text reads with a break between them. */}
      <Text style={styles.texts}>
        <Text style={styles.when}>{when}</Text>
        {'\n'}
        <Text style={styles.where}>{where}</Text>
      </Text>
      <ChevronRight size={18} color={theme.colors.textMuted} />
    </TapArea>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, gap: theme.space[2.5], paddingHorizontal: theme.space[5], paddingBottom: theme.space[6] },
  heading: { ...theme.typography.sectionTitle, paddingTop: theme.space[1] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[3.5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  qrTint: { backgroundColor: theme.colors.successLight },
  assistedTint: { backgroundColor: theme.colors.warningLight },
  texts: { flex: 1, lineHeight: 20 },
  when: theme.typography.bodyBold,
  where: theme.typography.caption,
});
