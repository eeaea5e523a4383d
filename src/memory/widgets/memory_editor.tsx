/*
 * Renders the form in which one memory is written or changed, from a single state object holding
 * title, content, date, location and mood. That state starts from a kept draft, or else from the
 * memory being edited, or from the defaults for a new one. Text changes go through one setter that
 * clips them to the field's limit, while the date is set by its own picker. On submit,
 * useSheetSave receives the current values together with the validator and the caller's save and
 * close, so the form itself never writes to storage.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD2Colors, Text, TextInput } from 'react-native-paper';
import {
  MEMORY_FIRST_DAY,
  MEMORY_LIMITS,
  memoryFormValues,
  validateMemoryForm,
  type MemoryFormValues,
  type MemoryModel,
} from '../models/memory_model';
import { DateField } from '../../ui/date_field';
import { clipCharacters } from '../../utils/text_length';
import { CountedTextInput } from '../../ui/counted_text_input';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';

/**
 * The date is left out because it is a Date and not text, so it must not go through the clipping
 * setter.
 */
type TextKey = 'title' | 'content' | 'location' | 'mood';

/**
 * `as const` keeps the keys as the literals 'location' and 'mood', which lets them index both the
 * form values and MEMORY_LIMITS. These inputs show no counter, yet the setter still clips them at
 * their limits.
 */
const OPTIONAL_FIELDS = [
  { key: 'location', label: '地点 (可选)', icon: 'map-marker' },
  { key: 'mood', label: '心情 (可选)', icon: 'emoticon-happy-outline' },
] as const;

/**
 * The content of the memory editor sheet. `draft` restores what was typed into
 * an editor whose save failed. `save` writes the values and throws on failure.
 */
export function MemoryEditor({
  memory,
  draft,
  save,
  close,
}: {
  memory: MemoryModel | null;
  draft: MemoryFormValues | null;
  save: (values: MemoryFormValues) => Promise<void>;
  close: () => void;
}) {
  // The initialiser runs on the first render only, so a later change of `memory` or `draft` does
  // not overwrite what is being typed. A draft wins even when a memory is given, because it holds
  // the newer, unsaved text.
  const [values, setValues] = useState<MemoryFormValues>(() => draft ?? memoryFormValues(memory, new Date()));
  const { saving, submit } = useSheetSave({ values, validate: validateMemoryForm, save, close });
  // Decides the heading and the button text and nothing else. A restored draft of a new memory
  // therefore still reads as adding.
  const editing = memory != null;

  // Typing beyond a limit is cut off where the user sees the last character.
  const set = (key: TextKey) => (text: string) => setValues((v) => ({ ...v, [key]: clipCharacters(text, MEMORY_LIMITS[key]) }));

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="memory-editor">
      <Text style={styles.heading}>{editing ? '编辑回忆' : '添加新回忆'}</Text>
      <CountedTextInput
        mode="outlined"
        label="标题"
        value={values.title}
        onChangeText={set('title')}
        max={MEMORY_LIMITS.title}
        render={sheetTextInput}
        style={styles.first}
        testID="memory-title"
        counterTestID="memory-title-counter"
      />
      <CountedTextInput
        mode="outlined"
        label="回忆内容"
        value={values.content}
        onChangeText={set('content')}
        max={MEMORY_LIMITS.content}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        render={sheetTextInput}
        style={[styles.gap, styles.content]}
        testID="memory-content"
        counterTestID="memory-content-counter"
      />
      <DateField
        value={values.date}
        first={MEMORY_FIRST_DAY}
        last={new Date()}
        onChange={(date) => setValues((v) => ({ ...v, date }))}
        style={styles.dateRow}
        accessibilityLabel="选择日期"
        testID="memory-date-field"
      >
        <View style={styles.dateTexts}>
          <Text style={styles.dateLabel}>日期</Text>
          <Text style={styles.dateValue} testID="memory-date">
            {format(values.date, 'yyyy-MM-dd')}
          </Text>
        </View>
        <MaterialCommunityIcons name="calendar" size={24} color={MD2Colors.grey700} />
      </DateField>
      {OPTIONAL_FIELDS.map(({ key, label, icon }) => (
        <TextInput
          key={key}
          mode="outlined"
          label={label}
          value={values[key]}
          onChangeText={set(key)}
          left={<TextInput.Icon icon={icon} />}
          render={sheetTextInput}
          style={styles.gap}
          testID={`memory-${key}`}
        />
      ))}
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={close} style={styles.button} testID="memory-cancel">
          取消
        </Button>
        <Button mode="contained" onPress={() => void submit()} loading={saving} disabled={saving} style={styles.button} testID="memory-save">
          {editing ? '保存' : '添加'}
        </Button>
      </View>
    </BottomSheetScrollView>
  );
}

/**
 * The content input grows with its text up to 140. The bottom padding keeps the buttons clear of
 * the sheet's lower edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 60 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  first: { marginTop: 16 },
  gap: { marginTop: 12 },
  content: { maxHeight: 140 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 8 },
  dateTexts: { flex: 1 },
  dateLabel: { fontSize: 16 },
  dateValue: { marginTop: 2, fontSize: 14, color: MD2Colors.grey700 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: { minWidth: 120 },
});
