import { StatusBar } from 'expo-status-bar';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

/** The launch screen's colour, so the hand-over from the native launch screen is seamless. */
export const LAUNCH_BACKGROUND = '#0B1220';

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** Shown while the session restores itself at start. */
export function SplashScreen() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.88));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 40, useNativeDriver }),
    ]);
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.06, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [opacity, scale, pulse]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.glow, styles.glowBlue]} pointerEvents="none" />
      <View style={[styles.glow, styles.glowGreen]} pointerEvents="none" />

      <Animated.View style={[styles.centre, { opacity, transform: [{ scale }] }]}>
        <Animated.View
          style={[styles.logoTile, { transform: [{ scale: pulse }] }]}
          accessibilityRole="image"
          accessibilityLabel="Stridon logo"
        >
          <Dumbbell size={44} color={theme.colors.textLight} strokeWidth={2.4} />
        </Animated.View>
        <Text style={styles.brand} accessibilityRole="header">
          STRIDON
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>ELITE FITNESS & PERFORMANCE</Text>
        </View>
        <Text style={styles.tagline}>Powering your daily workout & streak</Text>
      </Animated.View>

      <View style={styles.footer}>
        <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel="Loading" />
        <Text style={styles.footerText}>Loading live profile & gym data...</Text>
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
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    width: 320,
    height: 320,
    borderRadius: 160,
    opacity: 0.22,
  },
  glowBlue: {
    top: -110,
    right: -120,
    backgroundColor: theme.colors.primary,
    boxShadow: `0 0 90px 40px ${theme.colors.primary}`,
  },
  glowGreen: {
    bottom: -120,
    left: -120,
    backgroundColor: theme.colors.success,
    boxShadow: `0 0 90px 40px ${theme.colors.success}`,
  },
  centre: {
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  logoTile: {
    width: 96,
    height: 96,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    boxShadow: '0 10px 30px rgba(0, 102, 255, 0.45)',
  },
  brand: {
    color: theme.colors.textLight,
    fontSize: 40,
    fontWeight: '900',
    letterSpacing: 8,
  },
  badge: {
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.accentLight,
    borderWidth: 1,
    borderColor: theme.colors.accentBorder,
  },
  badgeText: {
    color: theme.colors.primaryLight,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.6,
  },
  tagline: {
    marginTop: 16,
    color: theme.colors.textMutedOnDark,
    fontSize: 14,
    fontWeight: '600',
  },
  footer: {
    position: 'absolute',
    bottom: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  footerText: {
    color: theme.colors.textMutedOnDark,
    fontSize: 12,
    fontWeight: '600',
  },
});
