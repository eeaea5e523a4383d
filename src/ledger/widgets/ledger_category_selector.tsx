/*
 * Draws a titled grid of category cells whose size follows the measured width. The first render
 * has no width and shows only the header and an empty grid; the grid's layout event then stores
 * the width, and the next render computes the columns and draws the cells. The selection belongs
 * to the parent: a tap only calls back, and the highlight moves once a new selectedCategory
 * arrives.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { LedgerConstants } from '../models/ledger_constants';
import { categoryInfo, TransactionType, type TransactionCategory } from '../models/ledger_model';
import { withHexAlpha } from '../../ui/colors';
import { iconName } from '../../ui/icons';
import { categoryColumns, transactionTypeColor } from '../models/ledger_view_rules';

export interface LedgerCategorySelectorProps {
  type: TransactionType;
  selectedCategory: TransactionCategory;
  onCategoryChanged: (category: TransactionCategory) => void;
}

/**
 * Used both in the grid's style and in the cell width sum. The two must agree, or a row would wrap
 * early or leave space at its end.
 */
const GAP = 12;

/** The grid of the categories offered for `type`; a tap reports the cell's category. */
export function LedgerCategorySelector({ type, selectedCategory, onCategoryChanged }: LedgerCategorySelectorProps) {
  // Zero stands for not measured yet. The value is the grid's own width, already inside the box's
  // padding.
  const [width, setWidth] = useState(0);
  const income = type === TransactionType.income;
  const color = transactionTypeColor(type);
  const columns = categoryColumns(width);
  // A row of n cells has n - 1 gaps, so at 300 wide with 3 columns a cell is (300 - 24) / 3 = 92.
  const cellWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : 0;

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <MaterialIcons
          name={income ? 'account-balance-wallet' : 'category'}
          size={20}
          color={income ? MD2Colors.green400 : MD2Colors.red400}
        />
        <Text style={[styles.title, { color: income ? MD2Colors.green700 : MD2Colors.red700 }]}>选择类别</Text>
      </View>
      <View
        style={styles.grid}
        testID="ledger-category-grid"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 &&
          LedgerConstants.getAllCategories(type).map((category) => {
            // If selectedCategory is not among those offered for the type, for instance just after
            // the type changes, no cell is highlighted.
            const selected = category === selectedCategory;
            const info = categoryInfo[category];
            return (
              <Pressable
                key={category}
                style={[
                  styles.cell,
                  { width: cellWidth },
                  selected && { backgroundColor: withHexAlpha(color, 0.1), borderColor: color },
                ]}
                onPress={() => onCategoryChanged(category)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`ledger-category-${category}`}
              >
                <MaterialIcons
                  name={iconName(info.icon)}
                  size={24}
                  color={selected ? color : MD2Colors.grey600}
                />
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.label, selected ? { color, fontWeight: 'bold' } : styles.idleLabel]}
                >
                  {info.label}
                </Text>
              </Pressable>
            );
          })}
      </View>
    </View>
  );
}

/**
 * An idle cell keeps a transparent border of the same 1.5 width, so selecting it changes only
 * colours and the content does not shift. Padding and border count within the cell's width, which
 * lets the computed widths fill the row exactly.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: MD2Colors.grey50,
    borderColor: MD2Colors.grey200,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    boxShadow: '0px 1px 3px 1px rgba(158, 158, 158, 0.1)',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { padding: 8, borderRadius: 8, alignItems: 'center', borderWidth: 1.5, borderColor: 'transparent' },
  label: { marginTop: 6, fontSize: 12, textAlign: 'center' },
  idleLabel: { color: MD2Colors.grey700, fontWeight: 'normal' },
});
