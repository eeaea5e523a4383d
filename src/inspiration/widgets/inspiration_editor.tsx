/*
 * Edits the fields of an inspiration as text and turns them into a record on save. All fields live
 * in one state object that the inputs and the mood list write through the same setter. Saving
 * checks the required fields, builds the record and passes it to onClose together with the typed
 * text; storing it is left to the caller. The dialog mounts a new form for each opening, which is
 * what resets the fields, the messages and the focus.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, MD2Colors, Modal, Portal, Text, TextInput, useTheme } from 'react-native-paper';
import {
  buildInspiration,
  EMPTY_INSPIRATION_FORM,
  formValuesOf,
  INSPIRATION_MOODS,
  type InspirationFormValues,
  type InspirationModel,
} from '../models/inspiration_model';
import type { IconName } from '../../ui/icons';
import { InPlaceDropdown } from '../../ui/in_place_dropdown';

/**
 * The mood is picked from a list and not typed, so leaving it out stops the text field builder and
 * the focus state from naming it.
 */
type TextKey = Exclude<keyof InspirationFormValues, 'mood'>;

/**
 * Lives outside the component so that each render passes the same object. Only the error colour is
 * overridden; the rest of the theme stays as it is.
 */
const ERROR_THEME = { colors: { error: MD2Colors.red300 } };

export interface InspirationEditorResult {
  inspiration: InspirationModel;
  /** The fields as typed, so a failed save can start the next editor from them. */
  values: InspirationFormValues;
}

/**
 * Writes a new inspiration or changes `inspiration`. Calls `onClose` with the
 * finished record on a valid save, and with null when closed otherwise.
 * `draft` restores fields typed before, in place of the record's own.
 */
export function InspirationEditor({
  inspiration,
  draft,
  onClose,
}: {
  /**
   * Null or absent means a new record. This choice sets the heading, the starting fields when
   * there is no draft, and what buildInspiration gets as its base.
   */
  inspiration?: InspirationModel | null;
  /**
   * Wins over the record whenever it is not null, even if all its fields are empty. It does not
   * change whether the form counts as new or as an edit.
   */
  draft?: InspirationFormValues | null;
  onClose: (result: InspirationEditorResult | null) => void;
}) {
  const theme = useTheme();
  // The initializer runs once per mount, so later changes to the record or the draft do not reach
  // the fields. Showing another record needs a new mount, which the dialog forces through its key.
  const [values, setValues] = useState<InspirationFormValues>(
    () => draft ?? (inspiration ? formValuesOf(inspiration) : EMPTY_INSPIRATION_FORM),
  );
  // Holds the messages from the latest press of save. Typing does not touch them; they stay until
  // save is pressed again.
  const [errors, setErrors] = useState<{ title?: string; content?: string }>({});
  // Decides which field gets the thicker outline. A blur clears it only if it still names the
  // field that lost focus: when moving from title to content, a blur of title that arrives after
  // the focus of content must not wipe the new value.
  const [focused, setFocused] = useState<TextKey | null>(null);
  // Builds the change handler for one field. It works from the previous state, so two changes
  // before the next render are both kept, and the spread leaves the other fields alone.
  const set = (key: keyof InspirationFormValues) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const _saveInspiration = () => {
    // Only the title and the content are required. The test is on length alone, so a single space
    // counts as filled in.
    const found = {
      title: values.title.length === 0 ? '请输入标题' : undefined,
      content: values.content.length === 0 ? '请输入内容' : undefined,
    };
    // Set before the early return and with both keys, so two empty fields show both messages at
    // once, and a field that has been filled in loses its old one.
    setErrors(found);
    if (found.title || found.content) return;
    // A null base tells buildInspiration that there is no earlier record. The form does not close
    // itself; that is up to the handler of onClose.
    onClose({ inspiration: buildInspiration(values, inspiration ?? null, new Date()), values });
  };

  // Called as a plain function during render, not used as a component. A component defined in here
  // would be a new type on every render, so its input would be remounted and lose focus at each
  // keystroke.
  const _buildTextField = (key: TextKey, icon: IconName, label: string, options: { hintText?: string; maxLines?: number; error?: string } = {}) => {
    // More than one line turns on multiline input and a minimum height of 24 per line, so the
    // content field with 5 lines starts at 120.
    const { hintText, maxLines = 1, error } = options;
    return (
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          dense
          label={label}
          value={values[key]}
          onChangeText={set(key)}
          placeholder={hintText}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          error={error != null}
          // Paper draws an invalid field's border and label in the theme's error colour.
          theme={ERROR_THEME}
          onFocus={() => setFocused(key)}
          onBlur={() => setFocused((f) => (f === key ? null : f))}
          left={<TextInput.Icon icon={({ size }) => <MaterialIcons name={icon} size={Math.min(size, 20)} color={theme.colors.primary} />} />}
          outlineColor={MD2Colors.grey300}
          activeOutlineColor={theme.colors.primary}
          outlineStyle={[styles.outline, focused === key ? styles.outlineFocused : styles.outlineIdle]}
          style={[styles.input, maxLines > 1 && { minHeight: 24 * maxLines }]}
          // A native input has one font size; the hint is the only text while it is empty.
          contentStyle={hintText != null && values[key].length === 0 ? styles.hintText : styles.inputText}
          testID={`editor-${key}`}
        />
        {error ? (
          <HelperText type="error" visible style={styles.error}>
            {error}
          </HelperText>
        ) : null}
      </View>
    );
  };

  const _buildDropdownField = () => {
    // A mood outside the list is shown as a single space, which keeps the line's height. The
    // stored value is not altered, so it is still passed on at save unless another mood is picked.
    const offered = (INSPIRATION_MOODS as readonly string[]).includes(values.mood);
    return (
      <InPlaceDropdown
        label="心情"
        style={styles.field}
        fieldStyle={styles.dropdown}
        testID="editor-mood"
        field={() => (
          <>
            <MaterialIcons name="mood" size={20} color={theme.colors.primary} />
            <View style={styles.dropdownText}>
              <Text style={styles.dropdownLabel}>心情</Text>
              <Text style={styles.moodItemText}>{offered ? values.mood : ' '}</Text>
            </View>
            <MaterialIcons name="arrow-drop-down" size={20} color={theme.colors.primary} />
          </>
        )}
        options={(fold) => (
          <View style={styles.moodList} testID="mood-options">
            {INSPIRATION_MOODS.map((m) => (
              <Pressable
                key={m}
                style={styles.moodItem}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Stores the choice first and then calls the callback the dropdown supplied;
                  // nothing else in this handler would fold the list.
                  set('mood')(m);
                  fold();
                }}
              >
                <Text style={styles.moodItemText}>{m}</Text>
              </Pressable>
            ))}
          </View>
        )}
      />
    );
  };

  // The scroll area takes the space between the header and the button bar, so both stay in view.
  // Taps on controls inside it work while the keyboard is up, without a first tap to dismiss it.
  // The blank tail lets the last field scroll clear of the bar. The close icon and the cancel
  // button both report null, with no question about unsaved text.
  return (
    <View style={styles.page} testID="inspiration-editor">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{inspiration ? '编辑灵感' : '新灵感'}</Text>
        <IconButton icon={({ color }) => <MaterialIcons name="close" size={24} color={color} />} onPress={() => onClose(null)} accessibilityLabel="关闭" />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {_buildTextField('title', 'title', '标题', { error: errors.title })}
        {_buildTextField('content', 'description', '内容', { maxLines: 5, error: errors.content })}
        {_buildTextField('category', 'category', '分类')}
        {_buildTextField('tags', 'tag', '标签', { hintText: '用逗号分隔多个标签' })}
        {_buildDropdownField()}
        {_buildTextField('source', 'source', '灵感来源')}
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: theme.colors.background }]}>
        <Button
          textColor={MD2Colors.grey700}
          icon={({ color }) => <MaterialIcons name="close" size={18} color={color} />}
          onPress={() => onClose(null)}
        >
          取消
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.primary}
          textColor="#fff"
          icon={({ color }) => <MaterialIcons name="save" size={18} color={color} />}
          onPress={_saveInspiration}
          style={styles.save}
        >
          保存
        </Button>
      </View>
    </View>
  );
}

/** The editor in a dialog; a tap outside closes it with no result. */
export function InspirationEditorDialog({
  open,
  inspiration,
  draft,
  onClose,
}: {
  /** Changes with every opening, so each one starts from fresh fields; null while closed. */
  open: number | null;
  /**
   * Like the draft, this is read when the form mounts, so it has to be in place by the time open
   * changes. Going from 1 to 2 changes the key and discards what was typed under 1.
   */
  inspiration: InspirationModel | null;
  draft: InspirationFormValues | null;
  onClose: (result: InspirationEditorResult | null) => void;
}) {
  const theme = useTheme();
  // The test is against null, so 0 is a valid opening number. Setting open to null unmounts the
  // form at once and drops its state, which is why the typed values travel in the result.
  return (
    <Portal>
      <Modal
        visible={open != null}
        onDismiss={() => onClose(null)}
        style={styles.modalWrapper}
        contentContainerStyle={[styles.modal, { backgroundColor: theme.colors.background }]}
        testID="inspiration-editor-dialog"
      >
        {open != null ? <InspirationEditor key={open} inspiration={inspiration} draft={draft} onClose={onClose} /> : null}
      </Modal>
    </Portal>
  );
}

/**
 * The modal fills the height left inside the wrapper's padding, which gives the flexible page and
 * scroll area a bounded height to share.
 */
const styles = StyleSheet.create({
  modalWrapper: { paddingHorizontal: 20, paddingVertical: 24 },
  modal: { flex: 1, borderRadius: 20, overflow: 'hidden', paddingBottom: 16 },
  page: { flex: 1, backgroundColor: 'transparent' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  headerTitle: { fontSize: 18, fontWeight: 'bold' },
  scroll: { flex: 1 },
  form: { paddingHorizontal: 16 },
  field: { marginBottom: 16 },
  input: { backgroundColor: MD2Colors.grey50, fontSize: 14 },
  inputText: { fontSize: 14 },
  outline: { borderRadius: 12 },
  outlineIdle: { borderWidth: 1 },
  outlineFocused: { borderWidth: 1.5 },
  hintText: { fontSize: 13 },
  error: { paddingHorizontal: 12 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: MD2Colors.grey300,
    borderRadius: 12,
    backgroundColor: MD2Colors.grey50,
  },
  dropdownText: { flex: 1, marginLeft: 12 },
  dropdownLabel: { fontSize: 12, color: MD2Colors.grey600 },
  moodList: { marginTop: 4, borderRadius: 12, backgroundColor: '#fff', elevation: 2, overflow: 'hidden', borderWidth: 1, borderColor: MD2Colors.grey300 },
  moodItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  moodItemText: { fontSize: 14, color: MD2Colors.purple500 },
  tail: { height: 80 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  save: { borderRadius: 30, elevation: 2 },
});
