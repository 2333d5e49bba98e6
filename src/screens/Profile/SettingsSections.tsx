import Bell from 'lucide-react-native/icons/bell';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Key from 'lucide-react-native/icons/key';
import Moon from 'lucide-react-native/icons/moon';
import Shield from 'lucide-react-native/icons/shield';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { PlainView } from '@/components/Plain';
import { theme } from '@/theme/theme';

import type { InfoSheetName } from './InfoSheets';
import { ProfileSection } from './ProfileSection';
import { SettingRow } from './SettingRow';

interface SettingsSectionsProps {
  quietHours: boolean;
  onToggleQuietHours: (next: boolean) => void;
  onOpenSheet: (sheet: InfoSheetName) => void;
  onChangePassword: () => void;
}

/** Preferences, account security, and the studio's information and help. */
export const SettingsSections = memo(function SettingsSections({
  quietHours,
  onToggleQuietHours,
  onOpenSheet,
  onChangePassword,
}: SettingsSectionsProps) {
  return (
    <>
      <ProfileSection title="STUDIO PREFERENCES">
        <Card style={styles.list}>
          <SettingRow icon={Bell} title="Notification Preferences" onPress={() => onOpenSheet('channels')} />
          <PlainView style={styles.divider} />
          <SettingRow
            icon={Moon}
            title="Quiet Hours (10 PM - 7 AM)"
            subtitle="Mute non-urgent workout notifications"
            value={quietHours}
            onValueChange={onToggleQuietHours}
          />
        </Card>
      </ProfileSection>

      <ProfileSection title="ACCOUNT & SECURITY">
        <Card style={styles.list}>
          <SettingRow icon={Key} title="Change Password" onPress={onChangePassword} />
        </Card>
      </ProfileSection>

      <ProfileSection title="STRIDON INFO & SUPPORT">
        <Card style={styles.list}>
          <SettingRow icon={Dumbbell} title="Studio Facilities & Timings" onPress={() => onOpenSheet('facilities')} />
          <PlainView style={styles.divider} />
          <SettingRow icon={CircleQuestionMark} title="Help & Reception Desk" onPress={() => onOpenSheet('help')} />
          <PlainView style={styles.divider} />
          <SettingRow icon={Shield} title="About & Privacy Policy" onPress={() => onOpenSheet('about')} />
        </Card>
      </ProfileSection>
    </>
  );
});

const styles = StyleSheet.create({
  list: {
    gap: 0,
    paddingVertical: theme.space[1],
  },
  divider: {
    height: 1,
    backgroundColor: theme.colors.borderLight,
  },
});
