import type { LucideIcon } from 'lucide-react-native';
import Bell from 'lucide-react-native/icons/bell';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Flame from 'lucide-react-native/icons/flame';
import Zap from 'lucide-react-native/icons/zap';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { formatTimeAgo } from '@/lib/time';
import type { NotificationRecord } from '@/services/notificationService';
import { theme } from '@/theme/theme';

const ICONS: Record<string, { icon: LucideIcon; tint: string }> = {
  attendance: { icon: Flame, tint: theme.colors.primary },
  payment: { icon: CircleCheck, tint: theme.colors.success },
  reminder: { icon: Zap, tint: theme.colors.warning },
  alert: { icon: Bell, tint: theme.colors.danger },
};
const OTHER = { icon: Bell, tint: theme.colors.textSecondary };

interface NotificationRowProps {
  item: NotificationRecord;
  onPress: (id: string) => void;
}

export const NotificationRow = memo(function NotificationRow({ item, onPress }: NotificationRowProps) {
  const { icon: Icon, tint } = (item.type !== undefined && ICONS[item.type]) || OTHER;
  const unread = item.read !== true;
  const age = formatTimeAgo(item.created_at);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${item.title} ${item.message} ${age}`}
      onPress={() => onPress(String(item.id))}
      style={[styles.row, unread && styles.unread]}
    >
      <PlainView style={[styles.iconCircle, { borderColor: tint }]}>
        <Icon size={18} color={tint} />
      </PlainView>
      {/* One text block, so the name read out is the visible text, in order, with its breaks. */}
      <Text style={styles.texts}>
        <Text style={[styles.title, unread && styles.titleUnread]}>{item.title}</Text>
        {'\n'}
        <Text style={styles.message}>{item.message}</Text>
        {'\n'}
        <Text style={styles.age}>{age}</Text>
      </Text>
      {unread && <PlainView style={styles.dot} />}
    </TapArea>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: theme.space[3],
    padding: theme.space[3],
    borderRadius: theme.radius.md,
  },
  unread: {
    backgroundColor: theme.colors.accentLight,
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  texts: {
    flex: 1,
    lineHeight: 20,
  },
  title: {
    ...theme.typography.bodyBold,
    fontWeight: '600',
  },
  titleUnread: {
    fontWeight: '800',
  },
  dot: {
    marginTop: theme.space[1.5],
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
  },
  message: {
    ...theme.typography.body,
  },
  age: {
    ...theme.typography.caption,
  },
});
