/*
 * Checks the pure rules behind the page without rendering or a database: how summaries become
 * headings and rows for one type, and that each type's icon name exists in the font.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { RECEIPT_TYPES, receiptTimelineItems, receiptTypeInfo, ReceiptType, type ReceiptSummary } from '../models/receipt';

const summary = (id: number, type: ReceiptType, createdAt: Date): ReceiptSummary =>
  ({ id, title: `票${id}`, type, notes: null, createdAt, updatedAt: null });

test('a heading per day (a gap above all but the first), rows of two, no bar beside the very last row; a type without receipts has none', () => {
  const all = [
    summary(1, ReceiptType.invoice, new Date(2025, 2, 12, 9)),
    summary(2, ReceiptType.invoice, new Date(2025, 2, 12, 8)),
    summary(3, ReceiptType.invoice, new Date(2025, 2, 12, 7)),
    summary(4, ReceiptType.other, new Date(2025, 2, 11, 7)),
    summary(5, ReceiptType.invoice, new Date(2025, 2, 10, 7)),
  ];
  const items = receiptTimelineItems(all, ReceiptType.invoice);
  // Receipts 1 to 3 share a day and split into [1, 2] and [3]. Receipt 4 is of another type, so
  // its day gets no heading. Row [5] closes the list and therefore has no bar.
  expect(items.map((i) => (i.kind === 'heading' ? [i.day, i.gap] : [i.receipts.map((r) => r.id), i.bar]))).toEqual([
    [expect.any(String), false],
    [[1, 2], true],
    [[3], true],
    [expect.any(String), true],
    [[5], false],
  ]);
  expect(receiptTimelineItems(all, ReceiptType.contract)).toEqual([]);
});

// The types keep their icons as text; a name the font lacks would draw a question mark.
test('every type icon is in the MaterialIcons font', () => {
  // Filtering for missing names makes a failure list the offending icons.
  expect(RECEIPT_TYPES.map((t) => receiptTypeInfo[t].icon).filter((name) => !(name in glyphs))).toEqual([]);
});
