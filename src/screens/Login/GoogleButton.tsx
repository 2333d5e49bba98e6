import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { theme } from '../../theme/theme';

const GOOGLE_RED = '#EA4335';

interface GoogleButtonProps {
  busy: boolean;
  onPress: () => void;
}

/** Shares the form's busy flag: it ignores taps while any sign-in runs, without a spinner of its own. */
export function GoogleButton({ busy, onPress }: GoogleButtonProps) {
  return (
    <Button
      label="Continue with Google"
      variant="outline"
      disabled={busy}
      onPress={onPress}
      leading={
        <View style={styles.badge}>
          <Text style={styles.letter}>G</Text>
        </View>
      }
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
  },
  badge: {
    width: 24,
    height: 24,
    marginRight: 2,
    borderRadius: theme.radius.full,
    backgroundColor: GOOGLE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: 13,
    fontWeight: '900',
    color: theme.colors.textLight,
  },
});
