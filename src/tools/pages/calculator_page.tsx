/*
 * Draws a keypad from a table of rows and sends each tap to `pressKey`, which serves directly as
 * the reducer. The rules of input and arithmetic all sit in that function; the panel only
 * dispatches key labels and shows the `display` of the resulting state.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { INITIAL_CALCULATOR_STATE, pressKey, type CalculatorKey } from '../models/calculator';
import { BLACK87 } from '../../ui/colors';
import { SheetHeader } from '../../ui/sheet_header';

interface KeySpec {
  /**
   * Used as the button's text, its React key, its test id and the action sent to the reducer, so
   * it must be a key that `pressKey` knows.
   */
  label: CalculatorKey;
  color?: string;
  textColor?: string;
  wide?: boolean;
}

const operator = (label: CalculatorKey): KeySpec => ({ label, color: MD2Colors.orange50, textColor: MD2Colors.orange500 });
const plain = (...labels: CalculatorKey[]): KeySpec[] => labels.map((label) => ({ label }));

/**
 * Each row adds up to four flex units, the last one as 2 + 1 + 1 with its wide "0", so the columns
 * roughly line up.
 */
const ROWS: KeySpec[][] = [
  [{ label: 'C', color: MD2Colors.red50, textColor: MD2Colors.red500 }, ...plain('+/-', '%'), operator('÷')],
  [...plain('7', '8', '9'), operator('×')],
  [...plain('4', '5', '6'), operator('-')],
  [...plain('1', '2', '3'), operator('+')],
  [{ label: '0', wide: true }, ...plain('.'), { label: '=', color: MD2Colors.orange500, textColor: '#fff' }],
];

/** The four-function calculator panel of the tools page; its state lives as long as the panel. */
export function CalculatorPage({ onClose }: { onClose: () => void }) {
  // The action is the bare label. Pressing 1, 2, +, 3, = shows 1, 12, 12, 3 and 15 in turn.
  const [state, press] = useReducer(pressKey, INITIAL_CALCULATOR_STATE);
  const { width, height } = useWindowDimensions();

  // Passed straight to `row.map`; it reads only the first argument, so the index and array that
  // `map` adds are ignored.
  const _buildButton = ({ label, color = MD2Colors.grey200, textColor = BLACK87, wide }: KeySpec) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`calculator-key-${label}`}
      onPress={() => press(label)}
      style={({ pressed }) => [styles.key, { flex: wide ? 2 : 1, backgroundColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.keyText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );

  // Capped at 90% of the window's width and 70% of its height. A number too long for the one line
  // loses its end on screen only; the state keeps all of it.
  return (
    <View style={[styles.panel, { maxWidth: width * 0.9, maxHeight: height * 0.7 }]} testID="calculator-page">
      <SheetHeader title="计算器" onClose={onClose} testID="calculator-close" />
      <View style={styles.display}>
        <Text style={styles.displayText} numberOfLines={1} ellipsizeMode="tail" testID="calculator-display">
          {state.display}
        </Text>
      </View>
      <View style={styles.keys}>
        {ROWS.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map(_buildButton)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the key area and on its rows shares the height left under the display equally among
 * the rows.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', alignSelf: 'center', padding: 16 },
  display: { backgroundColor: MD2Colors.grey100, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 20, marginVertical: 12 },
  displayText: { fontSize: 32, fontWeight: 'bold', textAlign: 'right' },
  keys: { flex: 1, gap: 8 },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  key: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 24, fontWeight: '500' },
});
