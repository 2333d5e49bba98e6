import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CreditCard from 'lucide-react-native/icons/credit-card';
import QrCode from 'lucide-react-native/icons/qr-code';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface QuickActionsProps {
  onScan: () => void;
  onPlan: () => void;
  onAttendance: () => void;
  onStore: () => void;
}

function QuickAction({
  label,
  icon: Icon,
  onPress,
  strong = false,
}: {
  label: string;
  icon: LucideIcon;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <PlainView style={[styles.circle, strong && styles.circleStrong]}>
        <Icon size={24} color={strong ? theme.colors.textLight : theme.colors.primary} />
      </PlainView>
      <Text style={styles.label}>{label}</Text>
    </TapArea>
  );
}

export const QuickActions = memo(function QuickActions({ onScan, onPlan, onAttendance, onStore }: QuickActionsProps) {
  return (
    <PlainView style={styles.section}>
      <Text variant="sectionTitle" accessibilityRole="header">
        Quick Actions
      </Text>
      <PlainView style={styles.row}>
        <QuickAction label="Scan QR" icon={QrCode} onPress={onScan} strong />
        <QuickAction label="My Plan" icon={CreditCard} onPress={onPlan} />
        <QuickAction label="Attendance" icon={CalendarCheck} onPress={onAttendance} />
        <QuickAction label="Store" icon={ShoppingBag} onPress={onStore} />
      </PlainView>
    </PlainView>
  );
});

const CIRCLE = 60;

const styles = StyleSheet.create({
  section: {
    gap: theme.space[3],
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: {
    alignItems: 'center',
    gap: theme.space[2],
    minWidth: 72,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadows.card,
  },
  circleStrong: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
  label: {
    ...theme.typography.bodyBold,
    fontSize: theme.fontSize.sm,
  },
});
