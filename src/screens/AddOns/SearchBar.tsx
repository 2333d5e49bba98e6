import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FieldInput } from '@/components/FieldInput';
import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { theme } from '@/theme/theme';

interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
}

const CLEAR_REACH = 10;

export const SearchBar = memo(function SearchBar({ value, onChange }: SearchBarProps) {
  return (
    <PlainView style={styles.bar} accessibilityRole="search">
      <FieldInput
        icon={Search}
        boxStyle={styles.box}
        accessibilityLabel="Search the store"
        placeholder="Search supplements, training packages..."
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        trailing={
          value !== '' ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => onChange('')}
              reach={CLEAR_REACH}
            >
              <X size={18} color={theme.colors.textSecondary} />
            </TapArea>
          ) : null
        }
      />
    </PlainView>
  );
});

const styles = StyleSheet.create({
  bar: { marginHorizontal: theme.space[5] },
  box: { backgroundColor: theme.colors.surface },
});
