import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FitText } from '../../ui/fit_text';
import { formatMoney } from '../models/money_format';
import { withHexAlpha } from '../../ui/colors';

export interface LedgerStatCardProps {
  title: string;
  amount: number;
  /** `#rrggbb`. */
  color: string;
  /** The most the card may take; its amount shrinks to fit inside. */
  maxWidth?: number;
  testID?: string;
}

/** One total of the statistics tab: its title above the amount, tinted in `color`. */
export function LedgerStatCard({ title, amount, color, maxWidth, testID }: LedgerStatCardProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: withHexAlpha(color, 0.1), borderColor: withHexAlpha(color, 0.3) }, maxWidth != null && { maxWidth }]}
      testID={testID}
    >
      <Text style={[styles.title, { color }]}>{title}</Text>
      <FitText
        text={formatMoney(amount)}
        maxFontSize={18}
        width={maxWidth == null ? 0 : maxWidth - BOX_INSET}
        style={[styles.amount, { color }]}
      />
    </View>
  );
}

// Padding and border on both sides.
const BOX_INSET = 2 * (12 + 1);

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, flexShrink: 1 },
  title: { fontWeight: '500' },
  amount: { marginTop: 8, fontWeight: 'bold' },
});
