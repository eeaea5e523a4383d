import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { LoadErrorState, LoadingState } from './list_states';
import type { ListLoad } from './use_list_load';

/**
 * A keeper's list with its visible states: the spinner while loading, the
 * failure (`errorPrefix` + its text) with "重试", the empty view, or the cards.
 * The states' testIDs are `prefix`-loading, -load-error and -list.
 */
export function RecordList<T extends { id: string }>({
  list,
  errorPrefix,
  empty,
  renderItem,
  prefix,
}: {
  list: ListLoad<T>;
  errorPrefix: string;
  empty: ReactNode;
  renderItem: (item: T) => ReactElement;
  prefix: string;
}) {
  const { items, loading, error, reload } = list;
  if (loading) return <LoadingState testID={`${prefix}-loading`} />;
  if (error != null) return <LoadErrorState text={`${errorPrefix}${error}`} onRetry={() => void reload()} testID={`${prefix}-load-error`} />;
  if (items.length === 0) return empty;
  return (
    <FlatList
      data={items}
      keyExtractor={(r) => r.id}
      contentContainerStyle={styles.list}
      testID={`${prefix}-list`}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 8 } });
