import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { LoadStates } from './list_states';
import type { ListLoad } from './use_list_load';

/**
 * A keeper's list with its visible states (see `LoadStates`) and, once loaded,
 * the empty view or the cards (testID `prefix`-list).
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
  return (
    <LoadStates load={list} errorPrefix={errorPrefix} prefix={prefix} isEmpty={list.items.length === 0} empty={empty}>
      {() => (
        <FlatList
          data={list.items}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.list}
          testID={`${prefix}-list`}
          renderItem={({ item }) => renderItem(item)}
        />
      )}
    </LoadStates>
  );
}

const styles = StyleSheet.create({ list: { padding: 8 } });
