import Mail from 'lucide-react-native/icons/mail';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

const CIRCLE = 112;
const BADGE = 40;

/** The large envelope with its small green shield badge; decoration only. */
export function MailHero() {
  return (
    <View style={styles.hero} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.circle}>
        <Mail size={52} color={theme.colors.primary} strokeWidth={1.8} />
      </View>
      <View style={styles.badge}>
        <ShieldCheck size={20} color={theme.colors.textLight} strokeWidth={2.4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.infoLight,
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: theme.colors.background,
    backgroundColor: theme.colors.success,
  },
});
