import type { LucideIcon } from 'lucide-react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Flame from 'lucide-react-native/icons/flame';
import Hash from 'lucide-react-native/icons/hash';
import UserCheck from 'lucide-react-native/icons/user-check';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Pill } from '@/components/Pill';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { admissionLine, type CheckInDisplay, successHeadline } from './checkInDisplay';
import { ResultModal } from './ResultModal';
import { useLastShown } from './useLastShown';

interface CheckInSuccessCardProps {
  display: CheckInDisplay | null;
  onDone: () => void;
}

function DetailRow({ icon: Icon, label, children }: { icon: LucideIcon; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        <Icon size={16} color={theme.colors.textSecondary} />
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

export function CheckInSuccessCard({ display: current, onDone }: CheckInSuccessCardProps) {
  const display = useLastShown(current);
  return (
    <ResultModal visible={current !== null} icon={Check} tone={theme.colors.success} onBack={onDone}>
      {display && (
        <>
          <Text style={styles.headline} accessibilityRole="header">
            {successHeadline(display.memberName)}
          </Text>
          <Text style={styles.line}>{admissionLine(display.time)}</Text>
          <View style={styles.details}>
            <DetailRow icon={UserCheck} label="Member Name">
              <Text style={styles.value}>{display.memberName}</Text>
            </DetailRow>
            <DetailRow icon={Hash} label="Member ID">
              <Pill label={display.memberId} tone="info" />
            </DetailRow>
            <DetailRow icon={Calendar} label="Date">
              <Text style={styles.value}>{display.date}</Text>
            </DetailRow>
            <DetailRow icon={Clock} label="Time">
              <Text style={styles.value}>{display.time}</Text>
            </DetailRow>
          </View>
          <View style={styles.streak}>
            <Flame size={18} color={theme.colors.warning} />
            <Text style={styles.streakText}>
              Current Streak: <Text style={styles.bold}>{`${display.streak} days`}</Text>
            </Text>
          </View>
          <Button label="Done" onPress={onDone} />
        </>
      )}
    </ResultModal>
  );
}

const styles = StyleSheet.create({
  headline: {
    ...theme.typography.screenTitle,
    fontSize: theme.fontSize['4xl'],
    textAlign: 'center',
  },
  line: {
    ...theme.typography.body,
    textAlign: 'center',
  },
  details: {
    gap: theme.space[2.5],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[3],
  },
  rowLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2],
  },
  label: {
    ...theme.typography.body,
  },
  value: {
    ...theme.typography.bodyBold,
    flexShrink: 1,
    textAlign: 'right',
  },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[2],
    paddingVertical: theme.space[2.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.warningLight,
  },
  streakText: {
    fontSize: theme.fontSize.base,
    color: theme.colors.textPrimary,
  },
  bold: {
    fontWeight: '800',
  },
});
