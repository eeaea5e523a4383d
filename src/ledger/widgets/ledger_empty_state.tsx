import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, MD2Colors, Text } from 'react-native-paper';

export interface LedgerEmptyStateProps {
  onAddEntry: () => void;
}

/** The records tab without any entry. */
export function LedgerEmptyState({ onAddEntry }: LedgerEmptyStateProps) {
  return (
    <View style={styles.column} testID="ledger-empty-state">
      <MaterialCommunityIcons name="wallet-outline" size={80} color={MD2Colors.grey400} />
      <Text style={styles.title}>暂无账本记录</Text>
      <Text style={styles.hint}>点击右上角的 + 按钮添加记录</Text>
      <Button
        mode="contained"
        icon="plus"
        onPress={onAddEntry}
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        添加记录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { marginTop: 16, fontSize: 18, color: MD2Colors.grey500 },
  hint: { marginTop: 8, color: MD2Colors.grey500 },
  button: { marginTop: 24, borderRadius: 8 },
  // The label's own margins make up the rest of the 24 / 12 inset.
  buttonContent: { paddingHorizontal: 8, paddingVertical: 2 },
});
