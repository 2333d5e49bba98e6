import type { LucideIcon } from 'lucide-react-native';
import Bell from 'lucide-react-native/icons/bell';
import Clock from 'lucide-react-native/icons/clock';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Moon from 'lucide-react-native/icons/moon';
import Phone from 'lucide-react-native/icons/phone';
import { memo, type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useShownOnce } from '@/components/useShownOnce';
import { FRONT_DESK_EMAIL, FRONT_DESK_PHONE, SUPPORT_EMAIL } from '@/config/settings';
import { presentText } from '@/lib/presentText';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { SettingRow } from './SettingRow';

export type InfoSheetName = 'channels' | 'facilities' | 'help' | 'about';

interface InfoSheetsProps {
  open: InfoSheetName | null;
  onClose: () => void;
  push: boolean;
  quietHours: boolean;
  onTogglePush: (next: boolean) => void;
  onToggleQuietHours: (next: boolean) => void;
}

/** The page's four reading sheets: notification channels, studio facilities, help and about. */
export const InfoSheets = memo(function InfoSheets({
  open,
  onClose,
  push,
  quietHours,
  onTogglePush,
  onToggleQuietHours,
}: InfoSheetsProps) {
  const { gymName, gymLocation, gymInfo } = useAuth();
  // Each sheet is drawn from its first opening on: most visits open none of them.
  const drawn = {
    channels: useShownOnce(open === 'channels'),
    facilities: useShownOnce(open === 'facilities'),
    help: useShownOnce(open === 'help'),
    about: useShownOnce(open === 'about'),
  } satisfies Record<InfoSheetName, boolean>;
  return (
    <>
      {drawn.channels && (
        <Sheet
          visible={open === 'channels'}
          title="Notification Channels"
          subtitle="Manage workout alerts and updates"
          onClose={onClose}
        >
          <SettingRow
            icon={Bell}
            title="Push Notifications"
            subtitle="Realtime attendance & streak updates"
            value={push}
            onValueChange={onTogglePush}
          />
          <SettingRow
            icon={Moon}
            title="Quiet Hours (10 PM - 7 AM)"
            subtitle="Mute non-urgent notifications at night"
            value={quietHours}
            onValueChange={onToggleQuietHours}
          />
        </Sheet>
      )}

      {drawn.facilities && (
        <Sheet
          visible={open === 'facilities'}
          title={presentText(gymName) ?? 'Stridon'}
          subtitle="Facilities, Timings & Location"
          onClose={onClose}
        >
          <View style={styles.blocks}>
            <InfoBlock icon={Clock} title="Operating Hours">
              <Text variant="body">Monday – Saturday: 05:30 AM – 10:30 PM</Text>
              <Text variant="body">Sunday: 07:00 AM – 08:00 PM</Text>
            </InfoBlock>
            <InfoBlock icon={MapPin} title="Location & Facility">
              <Text variant="body">{presentText(gymLocation) ?? 'Main Fitness Center, Ground Floor'}</Text>
              <Text variant="body">{presentText(gymInfo.address) ?? 'CrossFit & Cardio Section'}</Text>
            </InfoBlock>
            <InfoBlock icon={Phone} title="Front Desk Contact">
              <Text variant="body">{`${FRONT_DESK_PHONE} / ${FRONT_DESK_EMAIL}`}</Text>
            </InfoBlock>
          </View>
        </Sheet>
      )}

      {drawn.help && (
        <Sheet
          visible={open === 'help'}
          title="Help & Front Desk"
          subtitle="We are here to assist your fitness journey"
          onClose={onClose}
        >
          <SettingRow
            icon={Phone}
            title="Call Reception Desk"
            subtitle="Direct line to the gym manager"
            onPress={() => openLink(`tel:${FRONT_DESK_PHONE.replace(/\s/g, '')}`)}
          />
          <SettingRow
            icon={Mail}
            title="Email Support"
            subtitle="Billing, receipt, or subscription inquiries"
            onPress={() => openLink(`mailto:${SUPPORT_EMAIL}`)}
          />
        </Sheet>
      )}

      {drawn.about && (
        <Sheet visible={open === 'about'} title="About Stridon" subtitle="Version 2.4.0 (Build 2026)" onClose={onClose}>
          <View style={styles.blocks}>
            <Text style={styles.paragraph}>
              Stridon is an elite athletic retention and biometric performance ecosystem. Engineered to streamline
              automated QR access, subscription renewals, nutrition plans, personal training, and verified e-commerce
              orders.
            </Text>
            <Text style={styles.paragraph}>
              Data is encrypted in transit and stored safely in compliance with international privacy protocols.
            </Text>
          </View>
        </Sheet>
      )}
    </>
  );
});

// A device without a dialler or mail app simply does nothing. Dial links carry no spaces.
function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

function InfoBlock({ icon: Icon, title, children }: { icon: LucideIcon; title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Icon size={18} color={theme.colors.primary} />
      <View style={styles.blockTexts}>
        <Text variant="bodyBold">{title}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: {
    gap: theme.space[3.5],
    paddingBottom: theme.space[2],
  },
  block: {
    flexDirection: 'row',
    gap: theme.space[3],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  blockTexts: {
    flex: 1,
    gap: theme.space[1],
  },
  paragraph: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    lineHeight: 21,
  },
});
