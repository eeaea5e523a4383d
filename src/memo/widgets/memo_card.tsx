/*
 * Lays one memo out on the shared RecordCard, with its priority chip, creation date and three icon
 * actions. It keeps no state and writes nothing: presses go to the callbacks, and a new done mark
 * shows once the parent passes in a reloaded memo.
 */
import { StyleSheet, Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import type { MemoModel } from '../models/memo_model';
import { CardAction, RecordCard } from '../../ui/record_card';
import { MemoPriorityChip } from './memo_priority';

/** One memo of the list; a done memo is struck through and keeps its place. */
export function MemoCard({
  memo,
  onOpen,
  onToggle,
  onEdit,
  onDelete,
}: {
  memo: MemoModel;
  onOpen: () => void;
  /**
   * Carries no target value; the parent flips the mark that the memo has at that time.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The toggle's icon and colour show the present state, but its label names what a press will do,
  // so a done memo reads "标记为未完成".
  return (
    <RecordCard
      title={memo.title}
      content={memo.content}
      textStyle={memo.isCompleted ? styles.done : undefined}
      onPress={onOpen}
      testID={`memo-card-${memo.id}`}
      details={
        <>
          <MemoPriorityChip priority={memo.priority} />
          <Text style={styles.date}>{memo.formattedCreatedDate}</Text>
        </>
      }
      actions={
        <>
          <CardAction
            icon={memo.isCompleted ? 'check-circle' : 'radio-button-unchecked'}
            color={memo.isCompleted ? MD2Colors.green500 : MD2Colors.grey500}
            label={memo.isCompleted ? '标记为未完成' : '标记为已完成'}
            onPress={onToggle}
            testID={`memo-toggle-${memo.id}`}
          />
          <CardAction icon="edit" color={MD2Colors.blue500} label="编辑" onPress={onEdit} testID={`memo-edit-${memo.id}`} />
          <CardAction icon="delete" color={MD2Colors.red500} label="删除" onPress={onDelete} testID={`memo-delete-${memo.id}`} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  done: { textDecorationLine: 'line-through' },
  date: { marginLeft: 8, fontSize: 12, color: MD2Colors.grey600 },
});
