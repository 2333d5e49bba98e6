import type { LucideIcon } from 'lucide-react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Tag from 'lucide-react-native/icons/tag';
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { type CatalogCategory, type CatalogId, sameId } from '@/lib/catalog';
import { theme } from '@/theme/theme';

interface CategoryPillsProps {
  categories: readonly CatalogCategory[];
  /** null: "All Catalog". */
  selected: CatalogId | null;
  onSelect: (categoryId: CatalogId | null) => void;
}

/** One choice among the categories, so the row is a radio group. */
export const CategoryPills = memo(function CategoryPills({ categories, selected, onSelect }: CategoryPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="radiogroup"
      accessibilityLabel="Categories"
    >
      <CategoryPill label="All Catalog" icon={Sparkles} chosen={selected === null} onPress={() => onSelect(null)} />
      {categories.map((category) => (
        <CategoryPill
          key={String(category.id)}
          label={category.name}
          icon={Tag}
          chosen={selected !== null && sameId(selected, category.id)}
          onPress={() => onSelect(category.id)}
        />
      ))}
    </ScrollView>
  );
});

interface CategoryPillProps {
  label: string;
  icon: LucideIcon;
  chosen: boolean;
  onPress: () => void;
}

function CategoryPill({ label, icon: Icon, chosen, onPress }: CategoryPillProps) {
  const color = chosen ? theme.colors.textLight : theme.colors.textSecondary;
  return (
    <TapArea
      accessibilityRole="radio"
      accessibilityLabel={label}
      state={{ checked: chosen }}
      onPress={onPress}
      style={[styles.pill, chosen && styles.chosen]}
    >
      <Icon size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows and shrinks by default: the list below would squeeze the row under its pills' height.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: theme.space[2], paddingHorizontal: theme.space[5], paddingVertical: theme.space[3] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
    minHeight: 36,
    paddingHorizontal: theme.space[3.5],
    borderRadius: theme.radius.full,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chosen: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  label: { fontSize: theme.fontSize.md, fontWeight: '700' },
});
