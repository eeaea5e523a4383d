/*
 * Shows the themes held by a `ThemeManager` as one settings card and opens the dialogs that change
 * them. The card's own state is only which dialog is open; the rows read the manager afresh at
 * each render, and every change goes through one of its methods. Both dialogs are thin wrappers
 * over one text dialog, which refuses empty text, awaits the save and closes itself only after
 * success. Errors from the manager end up as snack bars.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, IconButton, MD2Colors, Portal, RadioButton, Text, TextInput } from 'react-native-paper';
import type { ThemeManager } from '../../home/models/theme_manager';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { exceptionText } from '../../ui/error_text';
import { showSnackBar } from '../../ui/snack_bar';
import { CountedTextInput } from '../../ui/counted_text_input';
import { BLACK54, BLACK87 } from '../../ui/colors';
import { buildDivider, buildSettingItem, buildSettingsCard } from '../../ui/settings_widgets';

/** The add row is offered while fewer themes than this exist. */
const MAX_THEMES = 10;
const MAX_BLESSING_LENGTH = 20;

/**
 * One value instead of two flags, so the two dialogs can never be open together.
 */
type OpenDialog = 'add' | 'blessing' | null;

/** The "祈愿主题" card: the themes with their counts, the blessing text, and the add row. */
export function ThemeSettings({ manager }: { manager: ThemeManager }) {
  const [open, setOpen] = useState<OpenDialog>(null);
  const themes = manager.themes;

  const _showAddThemeDialog = () => {
    // Counts the manager's themes at the moment of the tap, not those of the last render, so a row
    // drawn while there were nine themes still refuses once there are ten.
    if (manager.themes.length >= MAX_THEMES) {
      showSnackBar(`已达到最大主题数量限制 (${MAX_THEMES})`);
      return;
    }
    setOpen('add');
  };

  // The removal is handed over as a function together with its prompt and both outcomes; nothing
  // is deleted by building this request.
  const _showDeleteThemeDialog = (name: string) =>
    confirmAndDelete({
      title: '删除主题',
      content: `确定要删除"${name}"主题吗？`,
      tone: 'dangerFilled',
      remove: () => manager.removeTheme(name),
      deletedText: '主题已删除',
      failed: (e) => showSnackBar(exceptionText(e)),
    });

  // Themes are identified by name: the radio mark, the selection and the deletion all use
  // `theme.name`, while the index serves the test ids and the layout. The row at index 0 never
  // gets a delete button, so this card cannot remove the first theme. A rejected selection is
  // caught in the row itself, because nothing awaits the promise of a press handler.
  const rows = themes.flatMap((theme, i) => {
    const row = (
      <View style={styles.themeRow} testID={`theme-row-${i}`}>
        <RadioButton.Android
          value={theme.name}
          status={theme.name === manager.selectedTheme ? 'checked' : 'unchecked'}
          color={MD2Colors.blue500}
          onPress={() => void manager.selectTheme(theme.name).catch((e) => showSnackBar(exceptionText(e)))}
          testID={`theme-radio-${i}`}
        />
        <View style={styles.themeTexts}>
          <Text style={styles.themeName}>{theme.name}</Text>
          <Text style={styles.themeInfo}>
            {`点击次数: ${theme.clickCount} | 创建时间: ${format(theme.createTime, 'yyyy-MM-dd HH:mm')}`}
          </Text>
        </View>
        {i > 0 && themes.length >= 2 && (
          <IconButton
            icon="delete-outline"
            iconColor={MD2Colors.grey500}
            onPress={() => void _showDeleteThemeDialog(theme.name)}
            accessibilityLabel={`删除${theme.name}`}
            testID={`theme-delete-${i}`}
          />
        )}
      </View>
    );
    // The divider goes before each row except the first, so three themes give row, divider, row,
    // divider, row, with none at the top of the card.
    return i === 0 ? [row] : [buildDivider(), row];
  });

  // `flatMap` built a new array, so pushing here does not touch the manager's list. With nine
  // themes the last entry is the add row; with ten it is a notice that cannot be pressed.
  rows.push(
    buildDivider(),
    buildSettingItem('format-quote-close', MD2Colors.purple500, () => setOpen('blessing'), '祈福文案', {
      subtitle: manager.blessingText,
    }),
    buildDivider(),
    themes.length < MAX_THEMES ? (
      buildSettingItem('plus-circle-outline', MD2Colors.blue500, _showAddThemeDialog, '添加新主题')
    ) : (
      <View style={styles.limitRow} accessibilityState={{ disabled: true }} testID="theme-limit-row">
        <Icon source="information" size={24} color={MD2Colors.orange500} />
        <Text style={styles.limitText}>{`已达到最大祈愿主题数量 (${MAX_THEMES})`}</Text>
      </View>
    ),
  );

  // The dialogs are mounted only while open, so each opening starts again from its initial text
  // and drops whatever was typed and cancelled before.
  return (
    <>
      {buildSettingsCard(rows)}
      <Portal>
        {open === 'add' && <AddThemeDialog manager={manager} onClose={() => setOpen(null)} />}
        {open === 'blessing' && <BlessingTextDialog manager={manager} onClose={() => setOpen(null)} />}
      </Portal>
    </>
  );
}

/**
 * Passes no `maxCharacters`, so the name is typed into the plain field without a counter.
 */
function AddThemeDialog({ manager, onClose }: { manager: ThemeManager; onClose: () => void }) {
  return (
    <TextEntryDialog
      title="添加新主题"
      initial=""
      placeholder="输入祈愿主题"
      emptyText="请输入祈愿主题"
      successText="祈愿主题添加成功"
      save={(name) => manager.addTheme(name)}
      onClose={onClose}
      testID="add-theme"
    />
  );
}

/**
 * Starts from the current blessing text, so the user edits it rather than retyping it.
 */
function BlessingTextDialog({ manager, onClose }: { manager: ThemeManager; onClose: () => void }) {
  return (
    <TextEntryDialog
      title="修改祈福文案"
      initial={manager.blessingText}
      placeholder="例如：好运福气 +1"
      emptyText="祈福文案不能为空"
      successText="祈福文案修改成功"
      save={(text) => manager.setBlessingText(text)}
      onClose={onClose}
      testID="blessing-text"
      maxCharacters={MAX_BLESSING_LENGTH}
      hint="此文案将在点击祈福时显示"
    />
  );
}

interface TextEntryDialogProps {
  title: string;
  initial: string;
  placeholder: string;
  /** Shown, with the dialog kept open, when confirming an empty text. */
  emptyText: string;
  successText: string;
  /**
   * Must reject to report a failure: any resolved promise counts as saved and closes the dialog.
   */
  save: (text: string) => Promise<void>;
  onClose: () => void;
  /** Prefix of the dialog's and input's test ids. */
  testID: string;
  /** A limit in characters as a user sees them (an emoji counts once), with a counter under the field. */
  maxCharacters?: number;
  hint?: string;
}

/** One text field with "取消" / "确定"; a failed save keeps the dialog open so the text can be corrected. */
function TextEntryDialog({ title, initial, placeholder, emptyText, successText, save, onClose, testID, maxCharacters, hint }: TextEntryDialogProps) {
  // `initial` is read only when the dialog mounts; a later change of the prop does not overwrite
  // what the user is typing.
  const [text, setText] = useState(initial);
  // Shared by both kinds of input below, so they differ only in the limit and its counter. `as
  // const` keeps the mode a literal type; widened to `string` it would not fit the input's `mode`
  // prop.
  const inputProps = {
    mode: 'outlined' as const,
    placeholder,
    outlineStyle: styles.outline,
    activeOutlineColor: MD2Colors.blue500,
    outlineColor: MD2Colors.grey500,
    style: styles.input,
    autoFocus: true,
    testID: `${testID}-input`,
  };
  // Catches the errors of `save` itself, so the button can drop the returned promise.
  const onConfirm = async () => {
    if (text === '') {
      showSnackBar(emptyText);
      return;
    }
    try {
      await save(text);
    } catch (e) {
      showSnackBar(exceptionText(e));
      return;
    }
    // Reached only after the save has resolved; closing any earlier would lose the text when the
    // save fails.
    onClose();
    showSnackBar(successText);
  };
  // `visible` is constant because the parent shows and hides the dialog by mounting it. Dismissing
  // and "取消" both call `onClose` without saving.
  return (
    <Dialog visible onDismiss={onClose} style={styles.dialog} testID={`${testID}-dialog`}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        {maxCharacters == null ? (
          <TextInput {...inputProps} value={text} onChangeText={setText} />
        ) : (
          <CountedTextInput {...inputProps} value={text} onChangeText={setText} max={maxCharacters} counterColor={BLACK54} />
        )}
        {hint != null && <Text style={styles.hint}>{hint}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} textColor={MD2Colors.grey600}>
          取消
        </Button>
        <Button onPress={() => void onConfirm()} textColor={MD2Colors.blue500}>
          确定
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * `themeTexts` takes the remaining width through `flex: 1`, which keeps the delete button at the
 * right edge however short the name is.
 */
const styles = StyleSheet.create({
  themeRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 4, minHeight: 72 },
  themeTexts: { flex: 1, marginLeft: 8, paddingVertical: 8 },
  themeName: { color: BLACK87, fontSize: 16 },
  themeInfo: { color: BLACK54, fontSize: 14, marginTop: 2 },
  limitRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  limitText: { marginLeft: 16, fontSize: 16, color: 'rgba(0, 0, 0, 0.38)' },
  dialog: { backgroundColor: '#fff', borderRadius: 16 },
  outline: { borderRadius: 8 },
  input: { backgroundColor: '#fff' },
  hint: { marginTop: 8, fontSize: 12, color: MD2Colors.grey600 },
});
