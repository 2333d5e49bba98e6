/** Design tokens shared by every screen; screens refer to them by name. */
import type { TextStyle, ViewStyle } from 'react-native';

const colors = {
  primary: '#0066FF',
  primaryDark: '#0047B3',
  primaryLight: '#4D94FF',
  accent: '#0066FF',
  accentLight: 'rgba(0, 102, 255, 0.1)',
  accentBorder: 'rgba(0, 102, 255, 0.25)',
  info: '#0066FF',
  infoLight: 'rgba(0, 102, 255, 0.1)',
  success: '#10B981',
  successLight: 'rgba(16, 185, 129, 0.12)',
  warning: '#F59E0B',
  warningLight: 'rgba(245, 158, 11, 0.12)',
  danger: '#EF4444',
  dangerLight: 'rgba(239, 68, 68, 0.12)',
  /** An order's status (the profile's order pills, the receipt): deeper than the above, so it reads on its tint. */
  orderPaid: '#16A34A',
  orderPending: '#D97706',
  orderCancelled: '#DC2626',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  surfaceSecondary: '#F1F5F9',
  surfaceSubtle: '#F8FAFC',
  textPrimary: '#0F172A',
  textSecondary: '#475569',
  // Hints, captions and inactive tabs still read at 4.5:1 on every surface, `surfaceSecondary` included.
  textMuted: '#5F6B7D',
  textLight: '#FFFFFF',
  /** Secondary text on the dark shell screens (splash, error screen). */
  textMutedOnDark: '#94A3B8',
  border: '#E2E8F0',
  borderLight: '#F1F5F9',
  /** Outlines that are a control's only edge (an empty check box): 3:1 against the surfaces. */
  borderStrong: '#7F8CA0',
  /** The dimmed page behind a sheet, a dialog, an alert or a busy overlay. */
  backdrop: 'rgba(15, 23, 42, 0.6)',
} as const;

/** Spacing on a 4-point grid, named by step: `space[4]` is 16 points; half steps for tight rows. */
const space = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
} as const;

/** The type scale: every size a text of the app is drawn in. */
const fontSize = {
  '3xs': 9,
  '2xs': 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  '2xl': 17,
  '3xl': 18,
  '4xl': 20,
  '5xl': 22,
  '6xl': 24,
  '7xl': 26,
  '8xl': 28,
  display: 40,
} as const;

const typography = {
  superHeader: {
    fontSize: fontSize.xs,
    fontWeight: '800',
    color: colors.textSecondary,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  screenTitle: { fontSize: fontSize['6xl'], fontWeight: '900', color: colors.textPrimary, letterSpacing: -0.5 },
  sectionTitle: { fontSize: fontSize.xl, fontWeight: '800', color: colors.textPrimary },
  cardTitle: { fontSize: fontSize.lg, fontWeight: '800', color: colors.textPrimary },
  body: { fontSize: fontSize.md, fontWeight: 'normal', color: colors.textSecondary, lineHeight: 18 },
  bodyBold: { fontSize: fontSize.md, fontWeight: '700', color: colors.textPrimary },
  caption: { fontSize: fontSize.xs, fontWeight: '600', color: colors.textMuted },
} as const satisfies Record<string, TextStyle>;

const radius = { sm: 10, md: 14, lg: 18, xl: 24, full: 9999 } as const;

const shadows = {
  card: {
    shadowColor: '#0F172A',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  button: {
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
} as const satisfies Record<string, ViewStyle>;

export const theme = { colors, space, fontSize, typography, radius, shadows } as const;

export type Theme = typeof theme;
