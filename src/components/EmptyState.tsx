import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { Button } from './Button';
import { PlainView } from './Plain';
import { Text } from './Text';

interface EmptyStateProps {
  icon: LucideIcon;
  title: string;
  text?: string;
  action?: { label: string; onPress: () => void; icon?: LucideIcon };
}

/** Stands where a list or a section has nothing to show: an icon, a title, a line, maybe one action. */
export function EmptyState({ icon: Icon, title, text, action }: EmptyStateProps) {
  return (
    <PlainView style={styles.container}>
      <PlainView style={styles.iconCircle}>
        <Icon size={32} color={theme.colors.textMuted} />
      </PlainView>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {action ? (
        <Button
          label={action.label}
          onPress={action.onPress}
          icon={action.icon}
          size="medium"
          variant="ghost"
          style={styles.action}
        />
      ) : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: theme.space[2],
    paddingVertical: theme.space[10],
    paddingHorizontal: theme.space[6],
  },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
    marginBottom: theme.space[2],
  },
  title: {
    ...theme.typography.sectionTitle,
    textAlign: 'center',
  },
  text: {
    ...theme.typography.body,
    textAlign: 'center',
  },
  action: {
    marginTop: theme.space[2],
  },
});
