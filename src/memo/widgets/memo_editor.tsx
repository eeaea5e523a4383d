/*
 * Keeps the title, content and priority being typed in one state object and passes it to
 * useSheetSave together with the check, the write and the close function. The same form serves new
 * and existing memos; only the starting values and two texts differ.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { memoFormValues, validateMemoForm, type MemoFormValues, type MemoModel } from '../models/memo_model';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';
import { MemoPrioritySelector } from './memo_priority';

/**
 * The content of the memo editor sheet. `draft` restores what was typed into an
 * editor whose save failed. `save` writes the values and throws on failure.
 */
export function MemoEditor({
  memo,
  draft,
  save,
  close,
}: {
  memo: MemoModel | null;
  draft: MemoFormValues | null;
  save: (values: MemoFormValues) => Promise<void>;
  close: () => void;
}) {
  // Runs on the first render only, so later props don't overwrite typing. A draft wins over the
  // stored memo; with neither, the form starts as a new memo of medium priority.
  const [values, setValues] = useState<MemoFormValues>(() => draft ?? memoFormValues(memo));
  // The validator returns a message to show, or null when saving may go ahead. While `saving` is
  // true the button is disabled and takes no second press.
  const { saving, submit } = useSheetSave({ values, validate: validateMemoForm, save, close });
  const editing = memo != null;

  // Each field merges into the previous state `v`, so changes to two fields in one batch don't
  // undo each other.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="memo-editor">
      <Text style={styles.heading}>{editing ? '编辑备忘录' : '添加备忘录'}</Text>
      <TextInput
        mode="outlined"
        label="标题"
        value={values.title}
        onChangeText={(title) => setValues((v) => ({ ...v, title }))}
        render={sheetTextInput}
        style={styles.first}
        testID="memo-title"
      />
      <TextInput
        mode="outlined"
        label="内容"
        value={values.content}
        onChangeText={(content) => setValues((v) => ({ ...v, content }))}
        multiline
        numberOfLines={5}
        render={sheetTextInput}
        style={[styles.gap, styles.content]}
        testID="memo-content"
      />
      <View style={styles.gap}>
        <MemoPrioritySelector selected={values.priority} onSelect={(priority) => setValues((v) => ({ ...v, priority }))} />
      </View>
      <Button mode="contained" onPress={() => void submit()} loading={saving} disabled={saving} style={styles.button} testID="memo-save">
        {editing ? '保存' : '添加'}
      </Button>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 56 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  first: { marginTop: 16 },
  gap: { marginTop: 12 },
  content: { maxHeight: 140 },
  button: { marginTop: 20 },
});
