import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { nextAvatarPreset, SETUP_AVATAR_PRESETS } from '@/lib/avatarPresets';
import { errorMessage } from '@/lib/errorMessage';
import { initialProfileSetup, profileSetupFields, type ProfileSetupValues } from '@/lib/profileSetup';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { AvatarPicker } from './AvatarPicker';
import { GoalChoices } from './GoalChoices';

/** Step 2 of the first-time flow: avatar, name, bio and training goal, saved in one profile update. */
export default function ProfileSetupScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { member, updateProfileDetails, refreshProfile } = useAuth();
  // Filled once: a member record that arrives later must not overwrite what is being typed.
  const [values, setValues] = useState(() => initialProfileSetup(member));
  const [saving, setSaving] = useState(false);

  const setValue = <K extends keyof ProfileSetupValues>(key: K, value: ProfileSetupValues[K]) =>
    setValues((previous) => ({ ...previous, [key]: value }));

  const handlePickLocalImage = () =>
    setValues((previous) => ({ ...previous, photo: nextAvatarPreset(SETUP_AVATAR_PRESETS, previous.photo) }));

  const handleCompleteSetup = async () => {
    const fields = profileSetupFields(values);
    if (!fields) {
      showAlert('Name Required', 'Please enter your athlete name.');
      return;
    }
    setSaving(true);
    try {
      await updateProfileDetails(fields);
      await refreshProfile();
      // Main alone, so the back action cannot return to the setup steps.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    } catch (error) {
      showAlert('Setup Error', errorMessage(error) || 'Failed to save profile. Please try again.');
    } finally {
      setSaving(false);
    }
  };

  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.topRow}>
        <View style={styles.stepBadge}>
          <Text style={styles.stepText}>STEP 2 OF 2 • ATHLETE PROFILE</Text>
        </View>
        <TapArea
          accessibilityRole="link"
          accessibilityLabel="Skip for now →"
          onPress={() => navigation.navigate('Main')}
          reach={8}
        >
          <Text style={styles.skip}>Skip for now →</Text>
        </TapArea>
      </View>

      <View style={styles.titles}>
        <Text variant="screenTitle" accessibilityRole="header">
          Personalize Your Profile
        </Text>
        <Text style={styles.subtitle}>
          Set your avatar, athlete bio, and training objective to tailor your gym check-in experience.
        </Text>
      </View>

      <AvatarPicker
        photo={values.photo}
        presets={SETUP_AVATAR_PRESETS}
        onNextPreset={handlePickLocalImage}
        onChoosePreset={(preset) => setValue('photo', preset)}
      />

      <Card>
        <TextField
          label="FULL NAME"
          placeholder="e.g. Alex Mercer"
          value={values.name}
          onChangeText={(name) => setValue('name', name)}
          autoCapitalize="words"
          autoComplete="name"
        />
        <TextField
          label="BIO / ABOUT YOU"
          placeholder="Share your background or fitness motivation..."
          value={values.bio}
          onChangeText={(bio) => setValue('bio', bio)}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
        <GoalChoices goal={values.goal} onChange={(goal) => setValue('goal', goal)} />
      </Card>

      <Button label="Enter Gym Dashboard" icon={ArrowRight} busy={saving} onPress={() => void handleCompleteSetup()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: theme.space[5],
    paddingHorizontal: theme.space[5],
    paddingVertical: theme.space[6],
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[3],
  },
  stepBadge: {
    flexShrink: 1,
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1.5],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.accentLight,
  },
  stepText: {
    fontSize: theme.fontSize['2xs'],
    fontWeight: '800',
    letterSpacing: 0.8,
    color: theme.colors.primaryDark,
  },
  skip: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.primary,
  },
  titles: {
    gap: theme.space[1.5],
  },
  subtitle: { ...theme.typography.body, fontSize: theme.fontSize.base, lineHeight: 20 },
});
