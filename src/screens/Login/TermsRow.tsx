import { Pressable, StyleSheet, Text, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';

import { theme } from '../../theme/theme';

interface TermsRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/** The whole row toggles the box; the two names look like links but open nothing. */
export function TermsRow({ agreed, onToggle }: TermsRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="I agree to the Terms of Service & Privacy Policy"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, agreed && styles.boxTicked]}>
        {agreed && <Check size={14} color={theme.colors.textLight} strokeWidth={3} />}
      </View>
      <Text style={styles.text}>
        I agree to the <Text style={styles.link}>Terms of Service</Text> & <Text style={styles.link}>Privacy Policy</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
  text: {
    ...theme.typography.body,
    flex: 1,
  },
  link: {
    color: theme.colors.primary,
    fontWeight: '700',
  },
});
