import type { LucideIcon } from 'lucide-react-native';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Flame from 'lucide-react-native/icons/flame';
import Heart from 'lucide-react-native/icons/heart';
import Target from 'lucide-react-native/icons/target';
import { StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { TRAINING_GOALS, type TrainingGoalId } from '@/lib/profileSetup';
import { theme } from '@/theme/theme';

const GOAL_ICONS: Record<TrainingGoalId, LucideIcon> = {
  muscle: Dumbbell,
  fat_loss: Flame,
  strength: Target,
  wellness: Heart,
};

const HEADING = 'PRIMARY TRAINING GOAL';

interface GoalChoicesProps {
  goal: TrainingGoalId;
  onChange: (goal: TrainingGoalId) => void;
}

/** The four training goals one below the other; one of them is always chosen. */
export function GoalChoices({ goal, onChange }: GoalChoicesProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{HEADING}</Text>
      <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={HEADING}>
        {TRAINING_GOALS.map(({ id, label }) => {
          const chosen = id === goal;
          const Icon = GOAL_ICONS[id];
          const color = chosen ? theme.colors.primary : theme.colors.textSecondary;
          return (
            <TapArea
              key={id}
              accessibilityRole="radio"
              accessibilityLabel={label}
              state={{ checked: chosen }}
              onPress={() => onChange(id)}
              style={[styles.row, chosen && styles.rowChosen]}
            >
              <Icon size={20} color={color} />
              <Text style={[styles.label, { color }]}>{label}</Text>
            </TapArea>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: theme.space[2],
  },
  heading: theme.typography.bodyBold,
  list: {
    gap: theme.space[2.5],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    minHeight: 52,
    paddingHorizontal: theme.space[3.5],
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  rowChosen: {
    borderColor: theme.colors.primary,
    // The faint tint over the white row: the palette's one primary-on-tint pair.
    backgroundColor: theme.colors.accentLight,
  },
  label: {
    flex: 1,
    fontSize: theme.fontSize.base,
    fontWeight: '700',
  },
});
