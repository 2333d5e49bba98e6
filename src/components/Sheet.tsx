import type { LucideIcon } from 'lucide-react-native';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import { theme } from '@/theme/theme';

import { MODAL_KEYBOARD_BEHAVIOR } from './keyboardAvoidance';
import { TapArea } from './TapArea';
import { Text } from './Text';

/** The close icon is small; its touch area reaches this far beyond it on every side. */
export const SHEET_CLOSE_REACH = 12;

export interface SheetProps {
  visible: boolean;
  title: string;
  /** A small line over the title (a section name). */
  superTitle?: string;
  /** Drawn before the line over the title (a lock before "256-BIT ENCRYPTED GATEWAY"). */
  superTitleIcon?: LucideIcon;
  /** A drag handle drawn at the top edge, the sheet's look where it is described with one. */
  handle?: boolean;
  /** A small line under the title. */
  subtitle?: string;
  /** An icon before the title. */
  icon?: LucideIcon;
  /** Controls between the title and the close icon (a count chip, a "mark all" action). */
  headerAccessory?: ReactNode;
  /** The close icon. Without it the sheet has no close icon and closes only through its own buttons. */
  onClose?: () => void;
  /** The system back action: `onClose` by default (nothing without it), `false` when back must do nothing. */
  onBack?: (() => void) | false;
  /** A tap on the dimmed backdrop closes (through `onClose`) only where this is set. */
  closeOnBackdrop?: boolean;
  /** Set false when the body brings its own list (a FlatList must not sit inside a ScrollView). */
  scroll?: boolean;
  footer?: ReactNode;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
  children: ReactNode;
}

/** A bottom sheet on a modal: title, close icon, a body that scrolls, an optional footer. */
export function Sheet({
  visible,
  title,
  superTitle,
  superTitleIcon: SuperTitleIcon,
  handle = false,
  subtitle,
  icon: Icon,
  headerAccessory,
  onClose,
  onBack,
  closeOnBackdrop = false,
  scroll = true,
  footer,
  minHeight,
  maxHeight = '85%',
  children,
}: SheetProps) {
  const handleBack = onBack === false ? noop : (onBack ?? onClose ?? noop);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleBack}>
      <KeyboardAvoidingView style={styles.overlay} behavior={MODAL_KEYBOARD_BEHAVIOR}>
        {closeOnBackdrop && onClose ? (
          // The close icon is the accessible way out; the backdrop is a shortcut for a finger.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            focusable={false}
            aria-hidden
            testID="sheet-backdrop"
          />
        ) : null}
        <View style={[styles.sheet, { minHeight, maxHeight }]}>
          {handle ? <View style={styles.handle} aria-hidden testID="sheet-handle" /> : null}
          <View style={styles.header}>
            {Icon && <Icon size={20} color={theme.colors.primary} />}
            <View style={styles.titles}>
              {superTitle ? (
                <View style={styles.superTitle}>
                  {SuperTitleIcon && <SuperTitleIcon size={12} color={theme.colors.textSecondary} />}
                  <Text variant="superHeader">{superTitle}</Text>
                </View>
              ) : null}
              <Text variant="sectionTitle" accessibilityRole="header">
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            {headerAccessory}
            {onClose ? (
              <TapArea
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                reach={SHEET_CLOSE_REACH}
              >
                <X size={22} color={theme.colors.textSecondary} />
              </TapArea>
            ) : null}
          </View>
          {scroll ? (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            <View style={styles.body}>{children}</View>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: theme.colors.backdrop,
  },
  sheet: {
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingTop: theme.space[5],
    paddingHorizontal: theme.space[5],
    paddingBottom: theme.space[3],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[2.5],
    marginBottom: theme.space[4],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: -theme.space[2],
    marginBottom: theme.space[3.5],
    borderRadius: 2,
    backgroundColor: theme.colors.border,
  },
  titles: {
    flex: 1,
  },
  superTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  subtitle: {
    ...theme.typography.body,
    marginTop: theme.space[0.5],
  },
  body: {
    flexGrow: 1,
    flexShrink: 1,
  },
  footer: {
    paddingTop: theme.space[3],
  },
});
