/*
 * Lists ledger entries in rows that answer two gestures: a tap hands the entry to the parent, a
 * left swipe asks the parent to delete it. The list removes nothing itself: a row disappears once
 * `entries` arrives without it, and slides back when the parent's promise resolves false.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { MD2Colors, Text } from 'react-native-paper';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { categoryInfo, TransactionType, type LedgerModel } from '../models/ledger_model';

export interface LedgerEntriesListProps {
  /**
   * Ids must be unique: they are the list keys, by which the remaining rows are recognised and
   * moved when one goes.
   */
  entries: readonly LedgerModel[];
  onEntryTapped: (entry: LedgerModel) => void;
  /** Asks and deletes; resolves false when the row is to slide back. */
  onDeleteRequested: (entry: LedgerModel) => Promise<boolean>;
}

/** Every entry in the loaded order; a swipe to the left asks to delete the row. */
export function LedgerEntriesList({ entries, onEntryTapped, onDeleteRequested }: LedgerEntriesListProps) {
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

interface RowProps {
  entry: LedgerModel;
  onTapped: (entry: LedgerModel) => void;
  onDeleteRequested: (entry: LedgerModel) => Promise<boolean>;
}

/**
 * Each row has its own swipe handle and its own pending flag, so a question open for one row does
 * not block the others.
 */
function LedgerEntryRow({ entry, onTapped, onDeleteRequested }: RowProps) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  // A ref and not state, because it must be readable at once by the next open event and needs no
  // re-render.
  const asking = useRef(false);
  // The sign and colours follow the type, not the amount: an expense of 12.3 reads "-¥12.30".
  const income = entry.type === TransactionType.income;
  const info = categoryInfo[entry.category];

  // A tap only while the pointer stays put: a swipe must not end by opening the editor.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .withTestId(`ledger-row-tap-${entry.id}`)
        .onEnd((_e, success) => {
          if (success) onTapped(entry);
        }),
    [entry, onTapped],
  );

  // Runs after the row has opened. On true the row stays open until the parent drops the entry; on
  // false it is closed here.
  const onOpened = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // The handle is null if the row was unmounted while the question was pending, hence the
      // optional call.
      if (!(await onDeleteRequested(entry))) swipeable.current?.close();
    } finally {
      // Released on failure too, otherwise this row could never ask again.
      asking.current = false;
    }
  };

  // The row must be dragged past 40% of the window width to open, 160 on a 400-wide window; the
  // delete panel behind it spans the full width.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={width * 0.4}
      animationOptions={{ duration: 200 }}
      renderRightActions={() => (
        <View style={[styles.deleteBackground, { width }]}>
          <MaterialIcons name="delete" size={24} color="#ffffff" />
        </View>
      )}
      onSwipeableOpen={() => void onOpened()}
      testID={`ledger-row-${entry.id}`}
    >
      <GestureDetector gesture={tap}>
        <View style={styles.row} accessibilityRole="button">
          <View style={[styles.avatar, { backgroundColor: income ? MD2Colors.green100 : MD2Colors.red100 }]}>
            <MaterialIcons name={info.icon as 'home'} size={24} color={income ? MD2Colors.green500 : MD2Colors.red500} />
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
    </ReanimatedSwipeable>
  );
}

/**
 * The row needs its opaque white background: it hides the red delete panel until a swipe uncovers
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#ffffff' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  subtitle: { marginTop: 2, fontSize: 14, color: MD2Colors.grey600 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  deleteBackground: { backgroundColor: MD2Colors.red500, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
});
