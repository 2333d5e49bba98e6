import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { EXAMPLE_EMAIL } from '@/config/settings';
import { profileEditTags, type ProfileEditValues } from '@/lib/profileEdit';
import type { StatusLabel } from '@/lib/statusTone';
import { theme } from '@/theme/theme';

import { MemberAvatar } from './MemberAvatar';

interface EditProfileSheetProps {
  visible: boolean;
  values: ProfileEditValues;
  onChange: (field: keyof ProfileEditValues, value: string) => void;
  saving: boolean;
  onSave: () => void;
  onChangePhoto: () => void;
  onClose: () => void;
}

const PHONE_PLACEHOLDER = '+91 98765 43210';

/** The contact and emergency details, each mandatory or checked field tagged as it is typed. */
export const EditProfileSheet = memo(function EditProfileSheet({
  visible,
  values,
  onChange,
  saving,
  onSave,
  onChangePhoto,
  onClose,
}: EditProfileSheetProps) {
  const tags = profileEditTags(values);
  return (
    <Sheet
      visible={visible}
      title="Edit Athlete Profile"
      subtitle="Mandatory contact and emergency details"
      onClose={onClose}
      maxHeight="92%"
      footer={<Button label="Save Profile" icon={Check} iconPlacement="start" busy={saving} onPress={onSave} />}
    >
      <View style={styles.form}>
        <View style={styles.photo}>
          <MemberAvatar photo={values.photo || null} size={80} />
          <Button label="Change Photo" variant="ghost" size="medium" onPress={onChangePhoto} />
        </View>
        <TextField
          label="FULL NAME *"
          accessibilityLabel="Full Name"
          labelAccessory={<Tag label={tags.fullName} />}
          value={values.fullName}
          onChangeText={(text) => onChange('fullName', text)}
          placeholder="e.g. John Doe"
          autoCapitalize="words"
          autoComplete="name"
        />
        <TextField
          label="PHONE NUMBER (MANDATORY) *"
          accessibilityLabel="Phone Number (Mandatory)"
          labelAccessory={<Tag label={tags.phone} />}
          value={values.phone}
          onChangeText={(text) => onChange('phone', text)}
          placeholder={PHONE_PLACEHOLDER}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <TextField
          label="EMAIL ADDRESS"
          labelAccessory={tags.email && <Tag label={tags.email} />}
          value={values.email}
          onChangeText={(text) => onChange('email', text)}
          placeholder={EXAMPLE_EMAIL}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <TextField
          label="EMERGENCY CONTACT PERSON NAME"
          value={values.emergencyName}
          onChangeText={(text) => onChange('emergencyName', text)}
          placeholder="e.g. Sarah Doe (Guardian / Spouse)"
          autoCapitalize="words"
        />
        <TextField
          label="EMERGENCY CONTACT PHONE"
          labelAccessory={tags.emergencyPhone && <Tag label={tags.emergencyPhone} />}
          value={values.emergencyPhone}
          onChangeText={(text) => onChange('emergencyPhone', text)}
          placeholder="+91 98765 00000"
          keyboardType="phone-pad"
        />
        <TextField
          label="BIO / ABOUT YOU"
          value={values.bio}
          onChangeText={(text) => onChange('bio', text)}
          placeholder="Share your fitness goals, journey, or motivation..."
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
      </View>
    </Sheet>
  );
});

function Tag({ label }: { label: StatusLabel }) {
  const colour = label.tone === 'success' ? theme.colors.success : theme.colors.danger;
  return <Text style={[styles.tag, { color: colour }]}>{label.text}</Text>;
}

const styles = StyleSheet.create({
  form: {
    gap: theme.space[4],
    paddingBottom: theme.space[2],
  },
  photo: {
    alignItems: 'center',
    gap: theme.space[1],
  },
  tag: {
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
  },
});
