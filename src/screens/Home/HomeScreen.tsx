import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { useSheet } from '@/components/useSheet';
import { E2E_HOOKS, STUDIO_CITY } from '@/config/settings';
import { memberIdText, memberPhoto } from '@/lib/memberIdentity';
import { hasRunningMembership, membershipPriceText, membershipStatusLabel } from '@/lib/membership';
import type { MainTabParamList, RootStackParamList } from '@/navigation/types';
import { useStreak } from '@/services/streakQuery';
import { useAuth } from '@/session/AuthContext';
import { useProfileRefresh } from '@/session/profileQuery';
import { theme } from '@/theme/theme';

import { GymAccessCard } from './GymAccessCard';
import { HomeHeader } from './HomeHeader';
import { expiryText, locationLine, memberFirstName, passCardId, planTitle, streakDays } from './homeValues';
import { MembershipCard } from './MembershipCard';
import { MetricCards } from './MetricCards';
import { NotificationsSheet } from './NotificationsSheet';
import { PassSheet } from './PassSheet';
import { QuickActions } from './QuickActions';
import { useNotificationFeed } from './useNotificationFeed';

type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** Profile, streak and notifications are each fetched again this often, while a member is shown. */
const REFRESH_EVERY_MS = 30_000;

/**
 * The library counts a query's interval from its last change (a fetch, a store report); Home's
 * three refreshes keep one beat instead, every 30 s from when the first of a member's queries
 * (the member's id is the second part of each key) started its timer.
 */
function refreshBeat() {
  const started = new Map<unknown, number>();
  return ({ queryKey }: { queryKey: readonly unknown[] }) => {
    const since = started.get(queryKey[1]) ?? Date.now();
    started.set(queryKey[1], since);
    return REFRESH_EVERY_MS - ((Date.now() - since) % REFRESH_EVERY_MS);
  };
}

export default function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const { member, gymName } = useAuth();
  const memberId = member?.id || null;
  const [nextTick] = useState(refreshBeat);
  const refreshProfile = useProfileRefresh(memberId, nextTick);
  const streak = useStreak(memberId, nextTick);
  const feed = useNotificationFeed(memberId, nextTick);
  const { syncNotifications } = feed;
  // The sheets draw nothing until first opened, so the first frame does not build them.
  const pass = useSheet();
  const notifications = useSheet();
  const [crashRequested, setCrashRequested] = useState(false);

  // A pull is an action of its own: its spinner turns for it, not for the timed refreshes.
  // Each part absorbs its own failures and falls back to what it already has.
  const pull = useMutation({
    mutationFn: () => Promise.allSettled([refreshProfile(), streak.refetch(), syncNotifications()]),
  });

  const { open: openNotifications } = notifications;
  const handleBellPress = useCallback(() => {
    void syncNotifications();
    openNotifications();
  }, [syncNotifications, openNotifications]);

  const openScanner = useCallback(() => navigation.navigate('ScanQr'), [navigation]);
  const openAttendance = useCallback(() => navigation.navigate('Attendance'), [navigation]);
  // Stable, so a refresh that changes nothing a section shows leaves the section alone (each is memoised).
  const openRenewals = useCallback(() => navigation.navigate('Renewals'), [navigation]);
  const openStore = useCallback(() => navigation.navigate('AddOns'), [navigation]);

  // Browser tests use this to reach the error screen; builds without the hooks never show it.
  if (crashRequested) throw new Error('Test crash');

  const days = streakDays(streak.record, member);
  const title = planTitle(member);
  const first = memberFirstName(member);
  const running = hasRunningMembership(member);
  const priceText = running ? membershipPriceText(member) : null;

  return (
    <Screen
      edges={['top', 'left', 'right']}
      refreshing={pull.isPending}
      onRefresh={() => pull.mutate()}
      contentStyle={styles.content}
    >
      <HomeHeader
        firstName={first}
        photo={memberPhoto(member)}
        location={locationLine(gymName, STUDIO_CITY)}
        unreadCount={feed.unreadCount}
        onBellPress={handleBellPress}
      />
      <MembershipCard
        running={running}
        priceText={priceText}
        planTitle={title}
        expiryText={expiryText(member)}
        onRenew={openRenewals}
      />
      <MetricCards streakDays={days} />
      <QuickActions onScan={openScanner} onPlan={pass.open} onAttendance={openAttendance} onStore={openStore} />
      <GymAccessCard
        running={running}
        memberId={memberIdText(member, '—')}
        streakDays={days}
        membershipStatus={membershipStatusLabel(member, running)}
        onHistory={openAttendance}
        onScan={openScanner}
      />
      {E2E_HOOKS && (
        <Button label="Trigger test crash" variant="ghost" size="medium" onPress={() => setCrashRequested(true)} />
      )}
      {pass.wasOpened && (
        <PassSheet
          visible={pass.isOpen}
          planTitle={title}
          priceText={priceText}
          passId={passCardId(member)}
          onClose={pass.close}
        />
      )}
      {notifications.wasOpened && (
        <NotificationsSheet
          visible={notifications.isOpen}
          items={feed.items}
          unreadCount={feed.unreadCount}
          tab={feed.tab}
          onTabChange={feed.handleTabChange}
          onMarkAsRead={feed.markAsRead}
          onMarkAllAsRead={feed.markAllAsRead}
          onClose={notifications.close}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: theme.space[5],
    padding: theme.space[5],
    paddingBottom: theme.space[8],
  },
});
