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

const typography = {
  superHeader: {
    fontSize: 11,
    fontWeight: '800',
    color: colors.textSecondary,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  screenTitle: { fontSize: 24, fontWeight: '900', color: colors.textPrimary, letterSpacing: -0.5 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  cardTitle: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  body: { fontSize: 13, fontWeight: 'normal', color: colors.textSecondary, lineHeight: 18 },
  bodyBold: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  caption: { fontSize: 11, fontWeight: '600', color: colors.textMuted },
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

export const theme = { colors, typography, radius, shadows } as const;

export type Theme = typeof theme;
