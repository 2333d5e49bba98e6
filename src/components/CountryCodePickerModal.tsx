import Check from 'lucide-react-native/icons/check';
import Search from 'lucide-react-native/icons/search';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { theme } from '@/theme/theme';

import { isSameCountry, type CountryCode } from './countryCode';
import { filterCountryCodes } from './countryCodes';
import { FieldInput } from './FieldInput';
import { Sheet } from './Sheet';
import { TapArea } from './TapArea';
import { Text } from './Text';

interface CountryCodePickerModalProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (country: CountryCode) => void;
  selectedCountry: CountryCode;
}

export function CountryCodePickerModal({ visible, onClose, onSelect, selectedCountry }: CountryCodePickerModalProps) {
  const [search, setSearch] = useState('');
  const rows = useMemo(() => filterCountryCodes(search), [search]);

  const handleClose = useCallback(() => {
    setSearch('');
    onClose();
  }, [onClose]);

  const handleSelect = useCallback(
    (country: CountryCode) => {
      onSelect(country);
      setSearch('');
      onClose();
    },
    [onClose, onSelect],
  );

  const renderRow = useCallback<ListRenderItem<CountryCode>>(
    ({ item }) => {
      const selected = isSameCountry(item, selectedCountry);
      return (
        // One choice of many: a radio, so its chosen state is spoken on every platform.
        <TapArea
          accessibilityRole="radio"
          accessibilityLabel={`${item.name} ${item.code}`}
          state={{ checked: selected }}
          onPress={() => handleSelect(item)}
          style={[styles.row, selected && styles.rowSelected]}
        >
          <Text style={styles.flag}>{item.flag}</Text>
          <Text style={[styles.name, selected && styles.selectedText]} numberOfLines={1}>
            {item.name} <Text style={styles.iso}>({item.iso})</Text>
          </Text>
          <Text style={[styles.code, selected && styles.selectedText]}>{item.code}</Text>
          {selected && <Check size={18} color={theme.colors.accent} />}
        </TapArea>
      );
    },
    [handleSelect, selectedCountry],
  );

  return (
    // The close icon clears the search; the system back action closes but keeps it.
    <Sheet
      visible={visible}
      title="Select Country Code"
      onClose={handleClose}
      onBack={onClose}
      scroll={false}
      minHeight="60%"
      maxHeight="85%"
    >
      <FieldInput
        icon={Search}
        boxStyle={styles.searchBox}
        accessibilityLabel="Search country codes"
        value={search}
        onChangeText={setSearch}
        placeholder="Search by country or code (e.g. +1, India)..."
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
      />
      <FlatList
        accessibilityRole="radiogroup"
        accessibilityLabel="Country codes"
        data={rows}
        keyExtractor={(item) => item.iso}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>No matching countries found</Text>}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    gap: theme.space[2],
    minHeight: 0,
    paddingHorizontal: theme.space[3],
    marginBottom: theme.space[3],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    paddingVertical: theme.space[3],
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.sm,
  },
  rowSelected: {
    backgroundColor: theme.colors.accentLight,
  },
  flag: {
    fontSize: theme.fontSize['5xl'],
  },
  name: {
    flex: 1,
    fontSize: theme.fontSize.lg,
    fontWeight: '600',
    color: theme.colors.textPrimary,
  },
  iso: {
    fontWeight: '400',
    color: theme.colors.textMuted,
  },
  code: {
    fontSize: theme.fontSize.lg,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
  selectedText: {
    color: theme.colors.accent,
  },
  empty: {
    ...theme.typography.body,
    textAlign: 'center',
    paddingVertical: theme.space[8],
  },
});
