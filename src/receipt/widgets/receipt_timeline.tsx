/*
 * Lays out one receipt type's summaries as a scrolling list of day headings and card rows. The
 * receipts and type go through `receiptTimelineItems` once per change, and the resulting flat
 * items drive both the empty text and the list. Nothing is stored here: the service passes
 * straight down to the pictures, and a pressed card hands its own summary back through `onOpen`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, MD2Colors, Text } from 'react-native-paper';
import { receiptTimelineItems, receiptTimeText, receiptTypeInfo, type ReceiptSummary, type ReceiptType } from '../models/receipt';
import type { ReceiptService } from '../services/receipt_service';
import { iconName } from '../../ui/icons';
import { ReceiptImage } from './receipt_image';

/**
 * Must stay a six-digit hex string, because two alpha digits are appended to it: "4d" is 77/255,
 * about 30 %, for the bar, and "1a" is 26/255, about 10 %, for the pill.
 */
const BLUE = MD2Colors.blue500;
// Blue at alpha 77 of 255.
const BAR = `${BLUE}4d`;

/** One type's receipts by day, two cards to a row; only the rows near the screen are built. */
export function ReceiptTimeline({
  service,
  receipts,
  type,
  onOpen,
}: {
  service: ReceiptService;
  /**
   * Compared by reference in the memo below, so a changed list has to arrive as a new array.
   */
  receipts: readonly ReceiptSummary[];
  type: ReceiptType;
  onOpen: (receipt: ReceiptSummary) => void;
}) {
  // Runs before the early return so that the hook order is the same whether or not there are
  // items.
  const items = useMemo(() => receiptTimelineItems(receipts, type), [receipts, type]);
  // Tests the built items, not `receipts`, so a list that yields nothing for this type also gets
  // the empty text.
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID={`receipt-empty-${type}`}>
        <Text>暂无数据</Text>
      </View>
    );
  }
  // A `windowSize` of 3 is the visible screen plus one above and one below.
  return (
    <FlatList
      data={items}
      keyExtractor={(i) => i.key}
      contentContainerStyle={styles.list}
      // Each card holds its whole picture while built: keep few screens' worth alive.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      testID={`receipt-timeline-${type}`}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <View style={[styles.heading, item.gap && styles.groupGap]} testID={`receipt-day-${item.day}`}>
            <View style={styles.dot} />
            <View style={styles.pill}>
              <Text style={styles.pillText}>{item.day}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={[styles.bar, item.bar && styles.barShown]} testID={item.bar ? 'receipt-bar' : undefined} />
            {item.receipts.map((r, i) => (
              <View key={r.id ?? i} style={[styles.cell, i > 0 && styles.cellGap]}>
                <ReceiptCard service={service} receipt={r} onPress={() => onOpen(r)} />
              </View>
            ))}
          </View>
        )
      }
    />
  );
}

/**
 * The rounded clipping sits on the inner Pressable, since `overflow: 'hidden'` on the Card itself
 * could cut off its shadow.
 */
function ReceiptCard({ service, receipt, onPress }: { service: ReceiptService; receipt: ReceiptSummary; onPress: () => void }) {
  return (
    <Card style={styles.card} elevation={2}>
      <Pressable onPress={onPress} accessibilityRole="button" testID={`receipt-card-${receipt.id}`} style={styles.clip}>
        <ReceiptImage service={service} id={receipt.id} fit="cover" style={styles.picture} />
        <View style={styles.cardText}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {receipt.title}
          </Text>
          <View style={styles.typeRow}>
            <MaterialIcons name={iconName(receiptTypeInfo[receipt.type].icon)} size={14} color={MD2Colors.grey500} />
            <Text style={styles.small}>{receiptTypeInfo[receipt.type].label}</Text>
          </View>
          <Text style={[styles.small, styles.time]}>{receiptTimeText(receipt)}</Text>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * The bar keeps its 2 + 22 points even when uncoloured, so cards start 24 + 2 + 22 = 48 points in
 * on every row. `time` follows `small` in its style array, so its zero left margin wins.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 88 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  groupGap: { marginTop: 8 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: BLUE },
  pill: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: `${BLUE}1a` },
  pillText: { color: BLUE, fontWeight: 'bold' },
  row: { flexDirection: 'row', marginLeft: 24, marginBottom: 16 },
  bar: { width: 2, height: 120, marginRight: 22 },
  barShown: { backgroundColor: BAR },
  cell: { flex: 1 },
  cellGap: { marginLeft: 8 },
  card: { borderRadius: 8, backgroundColor: '#ffffff' },
  clip: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  cardText: { padding: 8 },
  title: { fontSize: 14, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  typeRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  small: { marginLeft: 4, fontSize: 12, color: MD2Colors.grey600 },
  time: { marginLeft: 0, marginTop: 4 },
});
