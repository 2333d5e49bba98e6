import Bell from 'lucide-react-native/icons/bell';
import MapPin from 'lucide-react-native/icons/map-pin';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { RemoteImage } from '@/components/RemoteImage';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { avatarInitials, badgeText } from './homeValues';

const AVATAR_SIZE = 44;

interface HomeHeaderProps {
  firstName: string;
  photo: string | null;
  location: string;
  unreadCount: number;
  onBellPress: () => void;
}

export const HomeHeader = memo(function HomeHeader({
  firstName,
  photo,
  location,
  unreadCount,
  onBellPress,
}: HomeHeaderProps) {
  const badge = badgeText(unreadCount);
  return (
    <PlainView style={styles.row}>
      <RemoteImage
        uri={photo}
        style={[styles.avatar, styles.photo]}
        accessibilityIgnoresInvertColors
        alt=""
        fallback={
          <PlainView style={[styles.avatar, styles.initials]} aria-hidden>
            <Text style={styles.initialsText}>{avatarInitials(firstName)}</Text>
          </PlainView>
        }
      />
      <PlainView style={styles.titles}>
        <Text style={styles.greeting}>Good Morning,</Text>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
          {`${firstName} 👋`}
        </Text>
        <PlainView style={styles.location}>
          <MapPin size={13} color={theme.colors.textSecondary} />
          <Text style={styles.locationText} numberOfLines={1}>
            {location}
          </Text>
        </PlainView>
      </PlainView>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
        onPress={onBellPress}
        style={styles.bell}
      >
        <Bell size={22} color={theme.colors.textPrimary} />
        {badge && (
          <PlainView style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </PlainView>
        )}
      </TapArea>
    </PlainView>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  photo: {
    borderWidth: 2,
    borderColor: theme.colors.primary,
  },
  initials: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  initialsText: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize.xl,
    fontWeight: '800',
  },
  titles: {
    flex: 1,
  },
  greeting: {
    ...theme.typography.body,
  },
  name: {
    ...theme.typography.screenTitle,
    fontSize: theme.fontSize['4xl'],
  },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1],
    marginTop: theme.space[0.5],
  },
  locationText: {
    ...theme.typography.body,
    fontSize: theme.fontSize.sm,
    flexShrink: 1,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: theme.space[1],
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.danger,
  },
  badgeText: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
  },
});
