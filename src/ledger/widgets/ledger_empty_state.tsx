/*
 * Shows the placeholder for a ledger without records by filling the shared empty state with an
 * icon, a hint and an add button. It keeps no state and does not check whether records exist, so
 * the parent decides when to mount it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';
import { Button, MD2Colors } from 'react-native-paper';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '../../ui/empty_state';

export interface LedgerEmptyStateProps {
  /**
   * Runs on a press of the button; the hint's + in the top right corner is not part of this
   * component.
   */
  onAddEntry: () => void;
}

/** The records tab without any entry. */
export function LedgerEmptyState({ onAddEntry }: LedgerEmptyStateProps) {
  return (
    <EmptyState
      icon={<MaterialCommunityIcons name="wallet-outline" size={EMPTY_ICON_SIZE} color={EMPTY_ICON_COLOR} />}
      title="暂无账本记录"
      titleColor={MD2Colors.grey500}
      hint="点击右上角的 + 按钮添加记录"
      action={
        <Button mode="contained" icon="plus" onPress={onAddEntry} style={styles.button} contentStyle={styles.buttonContent}>
          添加记录
        </Button>
      }
      testID="ledger-empty-state"
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  // The label's own margins make up the rest of the 24 / 12 inset.
  buttonContent: { paddingHorizontal: 8, paddingVertical: 2 },
});
