import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { categoryInfo } from '../../ledger/models/ledger_model';
import { RECEIPT_TYPES, receiptTypeIcon } from '../../receipt/models/receipt';

// The vocabularies keep their icons as text; a name the font lacks would draw a question mark.
test.each([
  ['ledger categories', Object.values(categoryInfo).map((c) => c.icon)],
  ['receipt types', RECEIPT_TYPES.map(receiptTypeIcon)],
])('every icon of the %s is in the MaterialIcons font', (_name, icons) => {
  expect(icons.filter((name) => !(name in glyphs))).toEqual([]);
});
