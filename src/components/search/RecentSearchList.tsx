/*
 * Draws the searches it is given and holds no state of its own. Tapping a row's text hands the
 * whole search back through onSearch, while the × and "Limpar" go straight to forgetSearch and
 * clearSearches. Nothing here edits the list after a removal, so the rows change when the caller
 * passes a new searches array.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clearSearches, forgetSearch } from '@/hooks/useRecentSearches';
import type { RecentSearch } from '@/lib/recentSearches';
import { colors, fonts } from '@/lib/theme';

export interface RecentSearchListProps {
  searches: readonly RecentSearch[];
  /**
   * Gets the whole entry, so a caller showing both kinds can tell apart two searches with the same
   * text.
   */
  onSearch(search: RecentSearch): void;
  /** Names the kind of each search, when the list holds both. */
  showKind?: boolean;
}

/** "Buscas recentes": each one searches again or can be removed; "Limpar" removes them all. */
export function RecentSearchList({ searches, onSearch, showKind }: RecentSearchListProps) {
  // With no searches the heading and the "Limpar" button disappear too, instead of standing over
  // an empty box.
  if (searches.length === 0) return null;
  // Row keys join kind and query, so "bolo" searched as products and as recipes gives
  // products:bolo and recipes:bolo, two separate rows. Two entries equal in both would clash.
  return (
    <View style={styles.box} role="region" aria-label="Buscas recentes" testID="recent-searches">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Buscas recentes
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Limpar buscas recentes"
          onPress={() => void clearSearches()}
          style={styles.clear}
        >
          <Text style={styles.clearText}>Limpar</Text>
        </Pressable>
      </View>
      {searches.map((search) => (
        <View key={`${search.kind}:${search.query}`} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onSearch(search)}
            style={({ pressed }) => [styles.query, pressed && styles.pressed]}
          >
            <Text style={styles.queryText} numberOfLines={1}>
              {search.query}
              {showKind && search.kind === 'recipes' ? (
                <Text style={styles.kind}> · em receitas</Text>
              ) : null}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remover a busca ${search.query}`}
            onPress={() => void forgetSearch(search)}
            style={styles.remove}
          >
            <Text style={styles.removeText} aria-hidden>
              ×
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The query takes the width left beside the 44-wide remove button, and both are at least 44 high
 * to stay easy to tap.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fonts.title, fontWeight: '700', color: colors.text },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  clearText: { fontSize: fonts.body, color: colors.link, textDecorationLine: 'underline' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  query: { flex: 1, minHeight: 44, justifyContent: 'center' },
  pressed: { backgroundColor: colors.backgroundMuted },
  queryText: { fontSize: fonts.body + 1, color: colors.text },
  kind: { color: colors.textMuted },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 22, color: colors.grey, lineHeight: 24 },
});
