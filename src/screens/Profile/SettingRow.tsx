import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { IconTile } from './IconTile';

interface RowBase {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  /** The icon's colour; the primary colour by default. */
  tint?: string;
}

type SettingRowProps =
  | (RowBase & { onPress: () => void; value?: never; onValueChange?: never })
  | (RowBase & { value: boolean; onValueChange: (next: boolean) => void; onPress?: never });

/**
 * One row of a settings list: an icon, a title and maybe a line under it, then either a chevron
 * (the whole row is a button) or a switch (named by the title).
 */
export const SettingRow = memo(function SettingRow(props: SettingRowProps) {
  const { icon: Icon, title, subtitle, tint = theme.colors.primary } = props;
  const body = (
    <>
      <IconTile icon={Icon} color={tint} />
      {/* One text with a line break, so the visible words stay apart wherever they are read as one run. */}
      <Text style={styles.title}>
        {title}
        {subtitle ? (
          <>
            {'\n'}
            <Text style={styles.subtitle}>{subtitle}</Text>
          </>
        ) : null}
      </Text>
    </>
  );

  if (props.onPress) {
    return (
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
        onPress={props.onPress}
        style={styles.row}
      >
        {body}
        <ChevronRight size={18} color={theme.colors.textMuted} />
      </TapArea>
    );
  }
  return (
    <PlainView style={styles.row}>
      {body}
      <Switch
        accessibilityLabel={title}
        value={props.value}
        onValueChange={props.onValueChange}
        trackColor={{ false: theme.colors.borderStrong, true: theme.colors.primary }}
        thumbColor={theme.colors.surface}
      />
    </PlainView>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    minHeight: 56,
    paddingVertical: theme.space[2.5],
  },
  title: {
    ...theme.typography.bodyBold,
    flex: 1,
    lineHeight: 20,
  },
  subtitle: theme.typography.caption,
});
