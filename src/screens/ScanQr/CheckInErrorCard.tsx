import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { ResultModal } from './ResultModal';
import { useLastShown } from './useLastShown';

const TIPS = [
  '• Ensure your membership is active and paid',
  '• Minimum 5 minutes required between check-ins',
  '• For assistance, visit the front desk reception',
];

interface CheckInErrorCardProps {
  error: { title: string; message: string } | null;
  onTryAgain: () => void;
}

export function CheckInErrorCard({ error: current, onTryAgain }: CheckInErrorCardProps) {
  const error = useLastShown(current);
  return (
    <ResultModal visible={current !== null} icon={CircleAlert} tone={theme.colors.danger} onBack={onTryAgain}>
      {error && (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {error.title}
          </Text>
          <Text style={styles.message}>{error.message}</Text>
          <View style={styles.tips}>
            <Text style={styles.tipsTitle}>Troubleshooting Tips:</Text>
            {TIPS.map((tip) => (
              <Text key={tip} style={styles.tip}>
                {tip}
              </Text>
            ))}
          </View>
          <Button label="Try Again" onPress={onTryAgain} />
        </>
      )}
    </ResultModal>
  );
}

const styles = StyleSheet.create({
  title: {
    ...theme.typography.screenTitle,
    fontSize: theme.fontSize['4xl'],
    textAlign: 'center',
  },
  message: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
    textAlign: 'center',
  },
  tips: {
    gap: theme.space[1.5],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  tipsTitle: {
    ...theme.typography.bodyBold,
  },
  tip: {
    ...theme.typography.body,
  },
});
