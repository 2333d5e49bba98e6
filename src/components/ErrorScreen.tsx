/**
 * What the error boundary shows instead of the tree. A module of its own, so its icons load
 * only when something has failed, never at start.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/fonts';
import { LAUNCH_BACKGROUND } from '@/theme/launchBackground';
import { theme } from '@/theme/theme';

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
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: '#111A2E',
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    padding: 24,
  },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.dangerLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: theme.colors.textLight,
    fontSize: 22,
    fontWeight: '900',
    textAlign: 'center',
  },
  message: {
    marginTop: 10,
    color: theme.colors.textMutedOnDark,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  detailsBox: {
    alignSelf: 'stretch',
    maxHeight: 100,
    marginTop: 18,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.25)',
  },
  detailsContent: {
    padding: 12,
  },
  details: {
    color: theme.colors.danger,
    fontFamily: MONOSPACE_FONT,
    fontSize: 12,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.success,
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: theme.colors.textLight,
    fontSize: 15,
    fontWeight: '800',
  },
});
