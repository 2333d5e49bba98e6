import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { PlainText, PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import type { ProfileCompletion } from '@/lib/profileCompletion';
import { theme } from '@/theme/theme';

interface CompletionCardProps {
  completion: ProfileCompletion;
  onComplete: () => void;
}

/** The completion meter, its next step and, until full, the way to the edit sheet. */
export const CompletionCard = memo(function CompletionCard({ completion, onComplete }: CompletionCardProps) {
  const { percent, nextStep, isComplete } = completion;
  return (
    <Card style={styles.card}>
      <PlainView style={styles.titleRow}>
        <Sparkles size={18} color={theme.colors.primary} />
        <PlainText style={styles.title}>Athlete Profile Completion</PlainText>
        <PlainText style={styles.percent}>{`${percent}%`}</PlainText>
      </PlainView>
      {/* The aria-* props: react-native-web drops accessibilityValue, and native reads these too. */}
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Athlete Profile Completion"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <PlainView style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <PlainView style={styles.footer}>
        <PlainText style={styles.nextStep}>{nextStep}</PlainText>
        {!isComplete && (
          <TapArea accessibilityRole="link" accessibilityLabel="Complete →" onPress={onComplete} reach={8}>
            <Text style={styles.link}>Complete →</Text>
          </TapArea>
        )}
      </PlainView>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: theme.space[3],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2],
  },
  title: {
    ...theme.typography.cardTitle,
    flex: 1,
  },
  percent: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: '900',
    color: theme.colors.primary,
  },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colors.surfaceSecondary,
  },
  fill: {
    height: '100%',
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[3],
  },
  nextStep: {
    ...theme.typography.body,
    flex: 1,
  },
  link: {
    fontSize: theme.fontSize.md,
    fontWeight: '800',
    color: theme.colors.primary,
  },
});
