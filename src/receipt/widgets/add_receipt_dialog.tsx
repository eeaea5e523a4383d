/*
 * Collects title, type and note for a picture that was already picked and hands them to the caller
 * to store. The fields share one state object, which the save hook validates and passes to onSave.
 * The picture is not among the values, so the caller has to keep it until the save is done.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, MD2Colors, Menu, Portal, TextInput } from 'react-native-paper';
import { InPlaceDropdown } from '../../ui/in_place_dropdown';
import { useSheetSave } from '../../ui/sheet_save';
import { showErrorSnackBar } from '../../ui/snack_bar';
import { RECEIPT_TYPES, ReceiptType, receiptTypeInfo, validateReceiptTitle } from '../models/receipt';

export interface AddReceiptValues {
  title: string;
  type: ReceiptType;
  /** Null while the field was never changed; what was typed otherwise, an empty text included. */
  notes: string | null;
}

/**
 * The add dialog for one picked picture. `onSave` stores the values and throws on
 * failure; the dialog stays open (and cannot be dismissed) while it runs, and
 * closes once it succeeded.
 */
export function AddReceiptDialog({
  visible,
  onCancel,
  onSave,
}: {
  visible: boolean;
  /**
   * Called for a cancel and also as the closing step after a successful save, so it must only
   * close the dialog and not undo anything.
   */
  onCancel: () => void;
  onSave: (values: AddReceiptValues) => Promise<void>;
}) {
  // The state lives as long as the component is mounted, and changing visible alone does not clear
  // it. The type starts at other whichever tab is showing.
  const [values, setValues] = useState<AddReceiptValues>({ title: '', type: ReceiptType.other, notes: null });
  const { saving, submit: save } = useSheetSave({
    values,
    // Only the title is checked; type always has a value and an absent note is allowed.
    validate: (v) => validateReceiptTitle(v.title),
    save: onSave,
    close: onCancel,
    reportProblem: showErrorSnackBar,
    // The message is fixed, so the cause of the failure is not shown to the user.
    reportFailure: () => showErrorSnackBar('添加失败'),
  });

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={saving ? undefined : onCancel} dismissable={!saving} testID="receipt-add-dialog">
        <Dialog.Title>添加票据</Dialog.Title>
        <Dialog.Content>
          <TextInput label="标题" value={values.title} onChangeText={(title) => setValues((v) => ({ ...v, title }))} testID="receipt-title" />
          <View style={styles.gap}>
            <InPlaceDropdown
              label="类型"
              value={receiptTypeInfo[values.type].label}
              testID="receipt-type"
              options={(fold) => (
                <View style={styles.menu} accessibilityRole="menu">
                  {RECEIPT_TYPES.map((t) => (
                    <Menu.Item
                      key={t}
                      title={receiptTypeInfo[t].label}
                      onPress={() => {
                        // Updates from the latest state, so a title or note already typed is kept
                        // when the type changes.
                        setValues((v) => ({ ...v, type: t }));
                        fold();
                      }}
                      style={styles.item}
                      testID={`receipt-type-${t}`}
                    />
                  ))}
                </View>
              )}
            />
          </View>
          <TextInput
            label="备注"
            value={values.notes ?? ''}
            onChangeText={(notes) => setValues((v) => ({ ...v, notes }))}
            multiline
            numberOfLines={3}
            style={styles.gap}
            testID="receipt-notes"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} disabled={saving}>
            取消
          </Button>
          <Button onPress={() => void save()} loading={saving} disabled={saving} testID="receipt-save">
            保存
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  menu: { marginTop: 4, borderRadius: 4, backgroundColor: MD2Colors.grey100 },
  item: { maxWidth: undefined, height: 40 },
});
