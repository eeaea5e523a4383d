/*
 * Draws the ledger entries as an animated list whose rows can be tapped or swiped. Both gestures
 * end in callbacks from the parent: a tap hands over the entry, and a swipe hands it over and
 * waits for a boolean answer. Nothing is removed here; a row goes away when the parent passes an
 * array without it, and the rows below then move up over 300 ms.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { MD2Colors, Text } from 'react-native-paper';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { categoryInfo, TransactionType, type LedgerModel } from '../models/ledger_model';
import { iconName } from '../../ui/icons';
import { SwipeToDeleteRow, useStillTap } from '../../ui/swipe_to_delete_row';

interface LedgerEntriesListProps {
  /**
   * Ids must be unique and stable, as they key the rows and let the layout animation follow a row
   * to its new position.
   */
  entries: readonly LedgerModel[];
  onEntryTapped: (entry: LedgerModel) => void;
  /** Asks and deletes; resolves false when the row is to slide back. */
  onDeleteRequested: (entry: LedgerModel) => Promise<boolean>;
}

/** Every entry in the loaded order; a swipe to the left asks to delete the row. */
export function LedgerEntriesList({ entries, onEntryTapped, onDeleteRequested }: LedgerEntriesListProps) {
  // The cast below only drops readonly for the list's prop type. It is still the caller's array,
  // not a copy, so it must not be changed here.
  return (
    <Animated.FlatList
      data={entries as LedgerModel[]}
      keyExtractor={(e) => e.id}
      // The rows below a deleted one close its space.
      itemLayoutAnimation={LinearTransition.duration(300)}
      renderItem={({ item }) => (
        <LedgerEntryRow entry={item} onTapped={onEntryTapped} onDeleteRequested={onDeleteRequested} />
      )}
      testID="ledger-entries"
    />
  );
}

/**
 * The callbacks take the entry as an argument, so the list can pass the same two functions to
 * every row and each row binds its own entry.
 */
interface RowProps {
  entry: LedgerModel;
  onTapped: (entry: LedgerModel) => void;
  onDeleteRequested: (entry: LedgerModel) => Promise<boolean>;
}

function LedgerEntryRow({ entry, onTapped, onDeleteRequested }: RowProps) {
  // Decides the avatar tint, the icon and amount colours and the sign. Any type other than income
  // is drawn red with a minus, so an expense whose formatted amount is 12.00 reads -12.00.
  const income = entry.type === TransactionType.income;
  const info = categoryInfo[entry.category];
  // The callback is memoised so it changes only with the entry or the handler, not on every render
  // of the row. The second argument carries the entry's id, which keeps it distinct between rows.
  const tap = useStillTap(
    useCallback(() => onTapped(entry), [entry, onTapped]),
    `ledger-row-tap-${entry.id}`,
  );

  // The swipe wrapper encloses the tap detector, so the whole visible row moves with the swipe and
  // stays tappable. The promise from the delete request is returned to the wrapper, which needs
  // its result to know whether to slide the row back.
  return (
    <SwipeToDeleteRow onSwiped={() => onDeleteRequested(entry)} testID={`ledger-row-${entry.id}`}>
      <GestureDetector gesture={tap}>
        <View style={styles.row} accessibilityRole="button">
          <View style={[styles.avatar, { backgroundColor: income ? MD2Colors.green100 : MD2Colors.red100 }]}>
            <MaterialIcons name={iconName(info.icon)} size={24} color={income ? MD2Colors.green500 : MD2Colors.red500} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {entry.description}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {entry.formattedDate} · {info.label}
            </Text>
          </View>
          <Text style={[styles.amount, { color: income ? MD2Colors.green500 : MD2Colors.red500 }]}>
            {income ? '+' : '-'}
            {entry.formattedAmount}
          </Text>
        </View>
      </GestureDetector>
    </SwipeToDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#ffffff' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  subtitle: { marginTop: 2, fontSize: 14, color: MD2Colors.grey600 },
  amount: { fontSize: 16, fontWeight: 'bold' },
});
