/*
 * Pins the pure rules behind the ledger's look: colours by balance and type, and column counts and
 * card widths by available width. The cases sit on the boundaries, where a small change to a rule
 * would first show.
 */
import { Material } from '../../utils/material_colors';
import { TransactionType } from '../models/ledger_model';
import { balanceColor, categoryColumns, totalsLayout, transactionTypeColor } from '../models/ledger_view_rules';
import { formatMoney } from '../models/money_format';

describe('balanceColor', () => {
  test.each([
    [0, 'blue'],
    [0.3 - (0.1 + 0.2), 'blue'],
    [-0.004, 'blue'],
    [-0.005, 'orange'],
    [-0.01, 'orange'],
    [20, 'blue'],
    [-20, 'orange'],
  ])('a balance of %p is %s, matching the sign of its text', (balance, colour) => {
    // The colour follows the rounded amount: -0.004 shows as zero and stays blue, while -0.005
    // rounds to a whole negative cent and turns orange.
    expect(balanceColor(balance)).toBe(colour === 'blue' ? Material.blue : Material.orange);
    expect(formatMoney(balance).startsWith('-')).toBe(colour === 'orange');
  });
});

test.each([
  [TransactionType.income, Material.green],
  [TransactionType.expense, Material.red],
  ['refund' as TransactionType, Material.red],
])('the colour of %s is %s', (type, colour) => expect(transactionTypeColor(type)).toBe(colour));

// 300 is the last width with three columns.
test.each([
  [0, 3],
  [300, 3],
  [301, 4],
])('a category grid %i wide has %i columns', (width, columns) => expect(categoryColumns(width)).toBe(columns));

// At 330 three cards of 104 take 312, leaving 18 for the space between them. Width 0 means not
// measured yet, so no card width is set.
test.each([
  ['unknown width', 0, { narrow: false, cardWidth: undefined }],
  ['narrow: stacked, each the whole row', 240, { narrow: true, cardWidth: 240 }],
  ['wide: a third each, less air', 330, { narrow: false, cardWidth: 104 }],
])('the totals at %s', (_name, width, layout) => expect(totalsLayout(width)).toEqual(layout));
