import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { StyleSheet, TextInput, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { fieldBoxStyle } from '@/components/TextField';
import { theme } from '@/theme/theme';

interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
}

const CLEAR_REACH = 10;

export function SearchBar({ value, onChange }: SearchBarProps) {
  return (
    <View style={[fieldBoxStyle, styles.bar]} accessibilityRole="search">
      <Search size={18} color={theme.colors.textMuted} />
      <TextInput
        accessibilityLabel="Search the store"
        placeholder="Search supplements, training packages..."
        placeholderTextColor={theme.colors.textMuted}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChange('')}
          reach={CLEAR_REACH}
        >
          <X size={18} color={theme.colors.textSecondary} />
        </TapArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 20, backgroundColor: theme.colors.surface },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 15, color: theme.colors.textPrimary },
});
