import Key from 'lucide-react-native/icons/key';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { theme } from '@/theme/theme';

import type { PasswordChange } from './usePasswordChange';

/** Current, new and confirmed password, all masked; closing keeps what was typed. */
export const ChangePasswordSheet = memo(function ChangePasswordSheet({ password }: { password: PasswordChange }) {
  const { fields, setField, sheet, updating, handleChangePassword } = password;
  return (
    <Sheet
      visible={sheet.isOpen}
      title="Change Password"
      subtitle="Enhance your account security"
      onClose={sheet.close}
      footer={
        <Button
          label="Update Password"
          icon={Key}
          iconPlacement="start"
          busy={updating}
          onPress={handleChangePassword}
        />
      }
    >
      <View style={styles.form}>
        <TextField
          label="CURRENT PASSWORD"
          value={fields.current}
          onChangeText={(text) => setField('current', text)}
          placeholder="Enter current password"
          secure
          autoCapitalize="none"
          autoComplete="current-password"
        />
        <TextField
          label="NEW PASSWORD (MIN 6 CHARACTERS)"
          value={fields.next}
          onChangeText={(text) => setField('next', text)}
          placeholder="Enter new strong password"
          secure
          autoCapitalize="none"
          autoComplete="new-password"
        />
        <TextField
          label="CONFIRM NEW PASSWORD"
          value={fields.confirm}
          onChangeText={(text) => setField('confirm', text)}
          placeholder="Re-enter new password"
          secure
          autoCapitalize="none"
          autoComplete="new-password"
        />
      </View>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  form: {
    gap: theme.space[4],
    paddingBottom: theme.space[2],
  },
});
