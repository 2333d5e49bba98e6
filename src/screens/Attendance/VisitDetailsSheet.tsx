import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { isQrVisit, visitDateTexts } from '@/lib/attendanceStats';
import { streakProgressText } from '@/lib/memberPass';
import type { AttendanceRecord } from '@/services/attendanceService';
import { theme } from '@/theme/theme';

interface VisitDetailsSheetProps {
  visible: boolean;
  /** The visit shown, kept while the sheet slides away. */
  visit: AttendanceRecord | null;
  /** The member's own current streak. */
  streakDays: number;
  onClose: () => void;
}

/** One visit: when, how it was recorded, the member's streak, and the studio's fixed notes about it. */
export const VisitDetailsSheet = memo(function VisitDetailsSheet({
  visible,
  visit,
  streakDays,
  onClose,
}: VisitDetailsSheetProps) {
  return (
    <Sheet
      visible={visible}
      title="Attendance Details"
      onClose={onClose}
      footer={<Button label="Back" variant="secondary" onPress={onClose} />}
    >
      {visit ? <VisitDetails visit={visit} streakDays={streakDays} /> : null}
    </Sheet>
  );
});

function VisitDetails({ visit, streakDays }: { visit: AttendanceRecord; streakDays: number }) {
  const { date, time } = visitDateTexts(visit);
  return (
    <View style={styles.body}>
      <View style={styles.hero}>
        <CircleCheckBig size={56} color={theme.colors.success} />
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <View style={styles.rows}>
        <DetailRow label="Check-in Type" value={isQrVisit(visit) ? 'QR Code Scan' : 'Staff Assisted'} />
        <DetailRow label="Location" value="Front Desk Kiosk" />
        <DetailRow label="Workout Session" value="1h 15m (Est.)" />
        <DetailRow
          label="Streak Progress"
          value={streakProgressText(streakDays)}
          valueStyle={streakDays > 0 ? styles.streak : undefined}
          last
        />
      </View>
    </View>
  );
}

interface DetailRowProps {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  last?: boolean;
}

function DetailRow({ label, value, valueStyle, last = false }: DetailRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.space[5], paddingBottom: theme.space[2] },
  hero: { alignItems: 'center', gap: theme.space[1.5] },
  date: { ...theme.typography.sectionTitle, fontSize: theme.fontSize['3xl'] },
  time: theme.typography.body,
  rows: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingHorizontal: theme.space[3.5],
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: theme.space[3],
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  label: theme.typography.body,
  value: theme.typography.bodyBold,
  streak: { fontWeight: '900', color: theme.colors.warning },
});
