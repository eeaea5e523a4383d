/*
 * Draws a two-part switch for the transaction type from a small fixed table. It is fully
 * controlled: the highlight follows the selected type passed in, and a press only calls back with
 * the type of the pressed half. Labels come from the model's type table and the active colour from
 * the shared view rules, so neither is defined here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { TransactionType, transactionTypeInfo } from '../models/ledger_model';
import { transactionTypeColor } from '../models/ledger_view_rules';

export interface LedgerTypeSelectorProps {
  selectedType: TransactionType;
  /**
   * May be called with the type already selected, so a handler has to cope with a repeat.
   */
  onTypeChanged: (type: TransactionType) => void;
}

/**
 * The order here is the order on screen, from left to right. The const assertion keeps the icon
 * names as literals, which the icon component's name type requires; plain strings would not
 * compile.
 */
const halves = [
  { type: TransactionType.expense, icon: 'arrow-upward' },
  { type: TransactionType.income, icon: 'arrow-downward' },
] as const;

/** The two-way switch 支出 | 收入; a tap reports its half's type, also when already chosen. */
export function LedgerTypeSelector({ selectedType, onTypeChanged }: LedgerTypeSelectorProps) {
  return (
    <View style={styles.box} testID="ledger-type-selector">
      {halves.map(({ type, icon }) => {
        const selected = type === selectedType;
        // Applies to the icon in both states, but to the label only when selected; an idle label
        // takes its own, slightly darker grey from the styles.
        const color = selected ? transactionTypeColor(type) : MD2Colors.grey500;
        return (
          <Pressable
            key={type}
            style={[styles.half, selected && styles.selected]}
            onPress={() => onTypeChanged(type)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`ledger-type-${type}`}
          >
            <MaterialIcons name={icon} size={18} color={color} />
            <Text style={[styles.label, selected ? { color, fontWeight: 'bold' } : styles.idleLabel]}>
              {transactionTypeInfo[type].label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: MD2Colors.grey200, borderRadius: 12, padding: 4 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 8 },
  selected: { backgroundColor: '#ffffff', boxShadow: '0px 1px 2px 1px rgba(158, 158, 158, 0.3)' },
  label: { marginLeft: 8 },
  idleLabel: { color: MD2Colors.grey600, fontWeight: 'normal' },
});
