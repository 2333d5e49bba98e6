import QrCode from 'lucide-react-native/icons/qr-code';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

export type HistoryView = 'calendar' | 'list' | 'stats';

const VIEWS: { view: HistoryView; label: string }[] = [
  { view: 'calendar', label: 'Calendar' },
  { view: 'list', label: 'List' },
  { view: 'stats', label: 'Stats' },
];

interface HistoryHeaderProps {
  view: HistoryView;
  onViewChange: (view: HistoryView) => void;
  onScan: () => void;
  onShowPass: () => void;
}

/** The part of the history that never scrolls: titles, the two actions and the view switch. */
export const HistoryHeader = memo(function HistoryHeader({
  view,
  onViewChange,
  onScan,
  onShowPass,
}: HistoryHeaderProps) {
  return (
    <View style={styles.container}>
      <ScreenHeader title="Attendance" subtitle="Track daily check-ins, consistency & streaks" />
      <View style={styles.body}>
        <View style={styles.actions}>
          <Button
            label="Scan QR Code"
            icon={QrCode}
            iconPlacement="start"
            size="medium"
            onPress={onScan}
            style={styles.action}
          />
          <Button
            label="My QR Pass"
            icon={Sparkles}
            iconPlacement="start"
            size="medium"
            variant="outline"
            onPress={onShowPass}
            style={styles.action}
          />
        </View>
        <View style={styles.switch} accessibilityRole="tablist">
          {VIEWS.map((segment) => {
            const selected = segment.view === view;
            return (
              <TapArea
                key={segment.view}
                accessibilityRole="tab"
                accessibilityLabel={segment.label}
                state={{ selected }}
                onPress={() => onViewChange(segment.view)}
                style={[styles.segment, selected && styles.segmentSelected]}
              >
                <Text style={[styles.segmentLabel, selected && styles.segmentLabelSelected]}>{segment.label}</Text>
              </TapArea>
            );
          })}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.background },
  body: { gap: theme.space[3], paddingHorizontal: theme.space[5], paddingBottom: theme.space[3] },
  actions: { flexDirection: 'row', gap: theme.space[2.5] },
  action: { flex: 1 },
  switch: {
    flexDirection: 'row',
    padding: theme.space[1],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: theme.space[2.5], borderRadius: theme.radius.sm },
  segmentSelected: { backgroundColor: theme.colors.surface, ...theme.shadows.card },
  segmentLabel: { fontSize: theme.fontSize.base, fontWeight: '700', color: theme.colors.textMuted },
  segmentLabelSelected: { color: theme.colors.primary },
});
