import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { getPasswordCriteria, getStrengthLevel, getStrengthScore } from '@/lib/passwordStrength';
import { theme } from '@/theme/theme';

export function PasswordStrengthPanel({ password }: { password: string }) {
  const criteria = getPasswordCriteria(password);
  const level = getStrengthLevel(getStrengthScore(criteria));
  const levelColor = theme.colors[level.tone];
  const rows: [label: string, met: boolean][] = [
    ['8+ chars', criteria.length],
    ['Upper & Lower', criteria.upper && criteria.lower],
    ['1 Number', criteria.digit],
    ['1 Special (!@#$)', criteria.special],
  ];

  return (
    <View style={styles.panel}>
      <View style={styles.headerRow}>
        <Text style={styles.heading}>Password Strength:</Text>
        <Text style={[styles.level, { color: levelColor }]}>{level.label}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${level.widthPercent}%`, backgroundColor: levelColor }]} />
      </View>
      <View style={styles.criteria}>
        {rows.map(([label, met]) => (
          <View
            key={label}
            style={styles.criterion}
            accessible
            accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}
          >
            <CircleCheck size={14} color={met ? theme.colors.success : theme.colors.border} />
            <Text style={[styles.criterionText, met && styles.criterionMet]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: theme.space[2],
    padding: theme.space[3],
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  heading: theme.typography.caption,
  level: {
    fontSize: theme.fontSize.sm,
    fontWeight: '800',
  },
  track: {
    height: 6,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.border,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: theme.radius.full,
  },
  criteria: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: theme.space[1.5],
  },
  criterion: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  criterionText: {
    fontSize: theme.fontSize.sm,
    fontWeight: '600',
    color: theme.colors.textMuted,
  },
  criterionMet: {
    color: theme.colors.textPrimary,
  },
});
