/*
 * Shows the memo it is given in a dialog, with the long texts in scroll areas of their own. It has
 * no state: `memo` decides both visibility and content, so the parent closes the dialog by
 * clearing that value.
 */
import { format } from 'date-fns';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, MD2Colors, Portal, Text } from 'react-native-paper';
import type { MemoModel } from '../models/memo_model';
import { MemoPriorityChip } from './memo_priority';

/** One memo in full; "编辑" hands it to the editor. Hidden while `memo` is null. */
export function MemoDetailsDialog({ memo, onClose, onEdit }: { memo: MemoModel | null; onClose: () => void; onEdit: (memo: MemoModel) => void }) {
  // `visible` alone is not enough, since the body reads the memo's fields and must not be built
  // while it is null. The edit button only calls `onEdit`; closing the dialog is left to that
  // callback.
  return (
    <Portal>
      <Dialog visible={memo != null} onDismiss={onClose} testID="memo-details">
        {memo ? (
          <>
            {/* A title has no length limit; its own bounded scroll keeps the text and the buttons on screen. */}
            <ScrollView style={styles.titleArea} testID="memo-details-title">
              <Dialog.Title>{memo.title}</Dialog.Title>
            </ScrollView>
            <Dialog.ScrollArea style={styles.area}>
              <ScrollView contentContainerStyle={styles.scroll}>
                <Text style={styles.content}>{memo.content}</Text>
                <View style={styles.row}>
                  <MemoPriorityChip priority={memo.priority} />
                  <Text style={styles.time}>创建于: {memo.formattedCreatedDate}</Text>
                </View>
                {memo.updatedAt ? <Text style={[styles.time, styles.updated]}>更新于: {format(memo.updatedAt, 'yyyy-MM-dd HH:mm')}</Text> : null}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={onClose}>关闭</Button>
              <Button onPress={() => onEdit(memo)}>编辑</Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The title takes up to 160 and the body up to 420 before they scroll, and `flexGrow: 0` stops a
 * short title from claiming spare height. `updated` follows `time` in the style array, so its
 * marginLeft of 0 replaces the 8.
 */
const styles = StyleSheet.create({
  titleArea: { maxHeight: 160, flexGrow: 0 },
  area: { maxHeight: 420, borderTopWidth: 0, borderBottomWidth: 0 },
  scroll: { paddingVertical: 8 },
  content: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  time: { marginLeft: 8, fontSize: 12, color: MD2Colors.grey600 },
  updated: { marginLeft: 0, marginTop: 4 },
});
