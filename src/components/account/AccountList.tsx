import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoadFailure, type LoadFailureProps } from '@/components/LoadFailure';
import { Block, Placeholder } from '@/components/Placeholder';
import { colors } from '@/lib/theme';
import type { RemoteStatus } from '@/hooks/useRemote';

export interface AccountListProps<T> {
  /** The entries; undefined until the first answer has arrived. */
  items: T[] | undefined;
  status: RemoteStatus;
  /** A request is on its way (its indicator shows below the entries). */
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** What could not be loaded, and the way to ask again. */
  failureMessage: string;
  onRetry: () => void;
  /** In place of "Tentar novamente" when asking again would only be told the same. */
  failureWayOn?: LoadFailureProps['wayOn'];
  /** Above the entries when there are none. */
  emptyText?: string;
  /** Above the entries, always. */
  header?: ReactElement;
  /** Below the entries when nothing is loading and nothing failed. */
  footer?: ReactElement;
  footerStyle?: StyleProp<ViewStyle>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Height of one entry's card, for the grey cards shown until the first answer. */
  entryHeight?: number;
}

/**
 * The one shell of the account lists (orders, addresses, an order's items): grey cards in the
 * entries' places until the first answer, the failure with "Tentar novamente" when nothing could be shown, then
 * the entries on a muted background, with the empty text, pull to refresh, and below them the
 * indicator, the failure of a later request, or the list's own footer.
 */
export function AccountList<T>({
  items,
  status,
  loading = false,
  refreshing = false,
  onRefresh,
  onEndReached,
  failureMessage,
  onRetry,
  failureWayOn,
  emptyText,
  header,
  footer,
  footerStyle,
  renderItem,
  keyExtractor,
  entryHeight = 110,
}: AccountListProps<T>) {
  const failure = <LoadFailure message={failureMessage} onRetry={onRetry} wayOn={failureWayOn} />;

  if (items === undefined) {
    if (status === 'failed') return <View style={styles.screen}>{failure}</View>;
    return (
      <View style={styles.screen}>
        <Placeholder style={styles.content} testID="account-list-loading">
          {[0, 1, 2, 3].map((i) => (
            <Block key={i} height={entryHeight} style={styles.entryPlaceholder} />
          ))}
        </Placeholder>
      </View>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached ? 1 : undefined}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      ListHeaderComponent={
        header ??
        (emptyText !== undefined && items.length === 0 && status !== 'failed' ? (
          <Text style={styles.empty}>{emptyText}</Text>
        ) : undefined)
      }
      ListFooterComponent={
        status === 'failed' ? (
          failure
        ) : loading && !refreshing ? (
          <ActivityIndicator
            size="large"
            color={colors.black}
            accessibilityLabel="Carregando"
            style={[styles.footer, footerStyle]}
          />
        ) : (
          footer
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { padding: 16 },
  entryPlaceholder: { backgroundColor: colors.white, marginBottom: 12 },
  empty: { fontSize: 15, color: colors.text, textAlign: 'center', marginVertical: 20 },
  footer: { marginVertical: 16 },
});
