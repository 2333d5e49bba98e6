import type { LucideIcon } from 'lucide-react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Trophy from 'lucide-react-native/icons/trophy';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { BrandMark } from './BrandMark';

interface TourStep {
  icon: LucideIcon;
  badge: string;
  title: string;
  subtitle: string;
}

export const TOUR_STEPS: readonly TourStep[] = [
  {
    icon: Dumbbell,
    badge: 'Step 1 of 3',
    title: 'Track Your Progress',
    subtitle: 'Scan, track and build your fitness habit easily every day.',
  },
  {
    icon: CalendarCheck,
    badge: 'Step 2 of 3',
    title: 'Stay Consistent',
    subtitle: 'Build 14-day streaks, hit your weekly visit goals, and achieve real results.',
  },
  {
    icon: Trophy,
    badge: 'Step 3 of 3',
    title: 'A Healthier You',
    subtitle: 'Be part of a stronger, fitter gym community with personalized training and consistency.',
  },
];

interface FeatureTourProps {
  step: number;
  onNext: () => void;
  onClose: () => void;
}

export function FeatureTour({ step, onNext, onClose }: FeatureTourProps) {
  const current = TOUR_STEPS[step];
  const isLast = step === TOUR_STEPS.length - 1;
  const StepIcon = current.icon;

  return (
    <View style={styles.container}>
      <View style={styles.topRow}>
        <BrandMark />
        <TapArea accessibilityRole="button" accessibilityLabel="Skip" onPress={onClose} reach={10}>
          <Text style={styles.skip}>Skip</Text>
        </TapArea>
      </View>

      <View style={styles.body}>
        <View style={styles.iconCircle}>
          <StepIcon size={64} color={theme.colors.primary} />
        </View>
        <Text style={styles.badge}>{current.badge}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {current.title}
        </Text>
        <Text style={styles.subtitle}>{current.subtitle}</Text>
      </View>

      <View style={styles.dots}>
        {TOUR_STEPS.map((tourStep, index) => (
          <View key={tourStep.badge} style={[styles.dot, index === step && styles.dotActive]} />
        ))}
      </View>

      <Button label={isLast ? 'Get Started' : 'Next'} icon={ArrowRight} onPress={isLast ? onClose : onNext} />
    </View>
  );
}

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: theme.space[6],
    paddingVertical: theme.space[5],
    backgroundColor: theme.colors.background,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: {
    fontSize: theme.fontSize.lg,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[3.5],
  },
  iconCircle: {
    width: 160,
    height: 160,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space[3],
  },
  badge: {
    fontSize: theme.fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: theme.colors.primary,
  },
  title: {
    ...theme.typography.screenTitle,
    textAlign: 'center',
  },
  subtitle: {
    ...theme.typography.body,
    fontSize: theme.fontSize.lg,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: theme.space[3],
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.space[1.5],
    marginBottom: theme.space[6],
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: theme.colors.border,
  },
  dotActive: {
    width: DOT_SIZE * 3,
    backgroundColor: theme.colors.primary,
  },
});
