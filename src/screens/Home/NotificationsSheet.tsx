import Bell from 'lucide-react-native/icons/bell';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { Sheet } from '@/components/Sheet';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import type { NotificationRecord, NotificationTab } from '@/services/notificationService';
import { theme } from '@/theme/theme';

import { NotificationRow } from './NotificationRow';

const TABS: { key: NotificationTab; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'reminders', label: 'Reminders' },
  { key: 'updates', label: 'Updates' },
];
const LIST_MAX_HEIGHT = 380;

interface NotificationsSheetProps {
  visible: boolean;
  items: NotificationRecord[];
  unreadCount: number;
  tab: NotificationTab;
  onTabChange: (tab: NotificationTab) => void;
  onMarkAsRead: (id: string) => void;
  onMarkAllAsRead: () => void;
  onClose: () => void;
}

const keyOf = (item: NotificationRecord) => String(item.id);

export function NotificationsSheet({
  visible,
  items,
  unreadCount,
  tab,
  onTabChange,
  onMarkAsRead,
  onMarkAllAsRead,
  onClose,
}: NotificationsSheetProps) {
  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item }) => <NotificationRow item={item} onPress={onMarkAsRead} />,
    [onMarkAsRead],
  );

  const unread =
    unreadCount > 0 ? (
      <View style={styles.unread}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`${unreadCount} new`}</Text>
        </View>
        <TapArea accessibilityRole="button" accessibilityLabel="Mark all read" onPress={onMarkAllAsRead}>
          <Text style={styles.markAll}>Mark all read</Text>
        </TapArea>
      </View>
    ) : null;

  return (
    <Sheet
      visible={visible}
      title="Notifications"
      icon={Bell}
      headerAccessory={unread}
      onClose={onClose}
      scroll={false}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, label }) => {
          const selected = key === tab;
          return (
            <TapArea
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              state={{ selected }}
              onPress={() => onTabChange(key)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </TapArea>
          );
        })}
      </View>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <EmptyState
            icon={Bell}
            title="No Notifications"
            text="You're all caught up! Studio updates, reminders, and punch-in confirmations will appear here."
          />
        }
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  unread: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  chip: {
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.primary,
  },
  chipText: {
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
    color: theme.colors.textLight,
  },
  markAll: {
    fontSize: theme.fontSize.sm,
    fontWeight: '800',
    color: theme.colors.primary,
  },
  tabs: {
    flexDirection: 'row',
    gap: theme.space[2],
    marginBottom: theme.space[3],
  },
  tab: {
    paddingHorizontal: theme.space[3.5],
    paddingVertical: theme.space[2],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  tabSelected: {
    backgroundColor: theme.colors.primary,
  },
  tabText: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
  tabTextSelected: {
    color: theme.colors.textLight,
  },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
  },
  listContent: {
    gap: theme.space[1.5],
    paddingBottom: theme.space[2],
  },
});
