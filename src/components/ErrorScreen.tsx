/**
 * What the error boundary shows instead of the tree. A module of its own, so its icons load
 * only when something has failed, never at start.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/fonts';
import { LAUNCH_BACKGROUND } from '@/theme/launchBackground';
import { theme } from '@/theme/theme';

import { Text } from './Text';

interface ErrorScreenProps {
  /** The failure's text form. */
  details: string;
  onReload: () => void;
}

export function ErrorScreen({ details, onReload }: ErrorScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.iconCircle}>
          <TriangleAlert size={36} color={theme.colors.danger} strokeWidth={2.4} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>
          An unexpected issue occurred. Your workout and membership data are safely saved.
        </Text>
        <ScrollView style={styles.detailsBox} contentContainerStyle={styles.detailsContent}>
          <Text style={styles.details} selectable>
            {details}
          </Text>
        </ScrollView>
        <Pressable
          onPress={onReload}
          accessibilityRole="button"
          accessibilityLabel="Reload Application"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <RefreshCw size={18} color={theme.colors.textLight} strokeWidth={2.4} />
          <Text style={styles.buttonText}>Reload Application</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: LAUNCH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space[6],
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: '#111A2E',
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    padding: theme.space[6],
  },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.dangerLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space[4],
  },
  title: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize['5xl'],
    fontWeight: '900',
    textAlign: 'center',
  },
  message: {
    marginTop: theme.space[2.5],
    color: theme.colors.textMutedOnDark,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
    textAlign: 'center',
  },
  detailsBox: {
    alignSelf: 'stretch',
    maxHeight: 100,
    marginTop: theme.space[5],
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.25)',
  },
  detailsContent: {
    padding: theme.space[3],
  },
  details: {
    color: theme.colors.danger,
    fontFamily: MONOSPACE_FONT,
    fontSize: theme.fontSize.sm,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: theme.space[5],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[2],
    paddingVertical: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.success,
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize.lg,
    fontWeight: '800',
  },
});
