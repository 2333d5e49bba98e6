import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LAUNCH_BACKGROUND } from '@/theme/launchBackground';
import { theme } from '@/theme/theme';

import { SplashMotion } from './SplashMotion';
import { Text } from './Text';
import { useAfterFirstPaint } from './useAfterFirstPaint';

/** The entrance's starting look, which the static first frame draws. */
const ENTRANCE_FROM = { opacity: 0, scale: 0.88 };

function BrandLines() {
  return (
    <>
      <Text style={styles.brand} accessibilityRole="header">
        STRIDON
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>ELITE FITNESS & PERFORMANCE</Text>
      </View>
      <Text style={styles.tagline}>Powering your daily workout & streak</Text>
    </>
  );
}

/**
 * Shown while the session restores itself at start. Its first frame is static (the
 * entrance's first look, without the animation library or the icon set); the entrance and
 * the pulse start once that frame has been painted, so a short restore never pays for them.
 */
export function SplashScreen() {
  const painted = useAfterFirstPaint();

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.glow, styles.glowBlue]} pointerEvents="none" />
      <View style={[styles.glow, styles.glowGreen]} pointerEvents="none" />

      {painted ? (
        <SplashMotion from={ENTRANCE_FROM} style={styles.centre} tileStyle={styles.logoTile}>
          <BrandLines />
        </SplashMotion>
      ) : (
        <View style={[styles.centre, styles.entranceFrom]}>
          <View style={styles.logoTile} accessibilityRole="image" accessibilityLabel="Stridon logo" />
          <BrandLines />
        </View>
      )}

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
    paddingHorizontal: theme.space[6],
  },
  entranceFrom: {
    opacity: ENTRANCE_FROM.opacity,
    transform: [{ scale: ENTRANCE_FROM.scale }],
  },
  logoTile: {
    width: 96,
    height: 96,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space[6],
    boxShadow: '0 10px 30px rgba(0, 102, 255, 0.45)',
  },
  brand: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize.display,
    fontWeight: '900',
    letterSpacing: 8,
  },
  badge: {
    marginTop: theme.space[3.5],
    paddingHorizontal: theme.space[3.5],
    paddingVertical: theme.space[1.5],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.accentLight,
    borderWidth: 1,
    borderColor: theme.colors.accentBorder,
  },
  badgeText: {
    color: theme.colors.primaryLight,
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
    letterSpacing: 1.6,
  },
  tagline: {
    marginTop: theme.space[4],
    color: theme.colors.textMutedOnDark,
    fontSize: theme.fontSize.base,
    fontWeight: '600',
  },
  footer: {
    position: 'absolute',
    bottom: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  footerText: {
    color: theme.colors.textMutedOnDark,
    fontSize: theme.fontSize.sm,
    fontWeight: '600',
  },
});
