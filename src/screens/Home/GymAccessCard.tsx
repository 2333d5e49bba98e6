import QrCode from 'lucide-react-native/icons/qr-code';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import type { StatusLabel } from '@/lib/statusTone';
import { theme } from '@/theme/theme';

interface GymAccessCardProps {
  /** A membership runs now: only then is access called active. */
  running: boolean;
  memberId: string;
  streakDays: number;
  membershipStatus: StatusLabel;
  onHistory: () => void;
  onScan: () => void;
}

function LabelledValue({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <PlainView style={styles.value}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={[styles.valueText, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </PlainView>
  );
}

export const GymAccessCard = memo(function GymAccessCard({
  running,
  memberId,
  streakDays,
  membershipStatus,
  onHistory,
  onScan,
}: GymAccessCardProps) {
  const tone = running ? theme.colors.success : theme.colors.warning;
  return (
    <PlainView style={styles.section}>
      <PlainView style={styles.sectionHeader}>
        <Text variant="sectionTitle" accessibilityRole="header">
          Gym Access & Check-In
        </Text>
        <TapArea accessibilityRole="link" accessibilityLabel="History & Pass" onPress={onHistory}>
          <Text style={styles.link}>History & Pass</Text>
        </TapArea>
      </PlainView>
      <Card>
        <PlainView style={styles.access}>
          <PlainView style={[styles.shield, !running && styles.shieldInactive]}>
            <ShieldCheck size={22} color={tone} />
          </PlainView>
          <PlainView style={styles.accessText}>
            <Text variant="cardTitle">{running ? 'Gym Access Active' : 'No Gym Access'}</Text>
            <Text variant="body">
              {running
                ? 'Scan your personal QR pass at the entrance scanner or kiosk.'
                : 'Renew your membership to check in at the entrance.'}
            </Text>
          </PlainView>
        </PlainView>
        <PlainView style={styles.values}>
          <LabelledValue label="MEMBER ID" value={memberId} color={theme.colors.textPrimary} />
          <LabelledValue label="STREAK" value={`${streakDays} Days 🔥`} color={theme.colors.warning} />
          <LabelledValue
            label="MEMBERSHIP"
            value={membershipStatus.text}
            color={membershipStatus.tone === 'success' ? theme.colors.success : theme.colors.warning}
          />
        </PlainView>
        <Button label="Scan Gate QR Code" icon={QrCode} iconPlacement="start" onPress={onScan} />
      </Card>
    </PlainView>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: theme.space[3],
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[3],
  },
  link: {
    fontSize: theme.fontSize.md,
    fontWeight: '800',
    color: theme.colors.primary,
  },
  access: {
    flexDirection: 'row',
    gap: theme.space[3],
    alignItems: 'center',
  },
  shield: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.successLight,
  },
  shieldInactive: {
    backgroundColor: theme.colors.warningLight,
  },
  accessText: {
    flex: 1,
    gap: theme.space[0.5],
  },
  values: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: theme.space[2],
    padding: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  value: {
    flex: 1,
    gap: theme.space[1],
  },
  valueLabel: {
    ...theme.typography.caption,
    letterSpacing: 0.8,
  },
  valueText: {
    fontSize: theme.fontSize.base,
    fontWeight: '900',
  },
});
