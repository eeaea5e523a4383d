/*
 * Collects free text, uploads it through ApiService and reports how that went. A submit checks the
 * text, covers the form with a progress dialog, and folds the reply or the exception into one
 * outcome that is read once the wait is over. A sent text closes the form through the host and
 * shows a tick snack bar, while a refusal or an exception shows a red one. Blank input never
 * reaches the server and is marked under the field instead.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, HelperText, MD2Colors, Portal, Text, TextInput } from 'react-native-paper';
import { ApiService, refusalOf } from '../services/apis';
import { showSnackBar, showTickSnackBar } from '../../ui/snack_bar';
import { exceptionText } from '../../ui/error_text';
import { BLACK87 } from '../../ui/colors';
import { useMounted } from '../../ui/use_mounted';

/**
 * Sends a free text to the maker's server. The host mounts it to open it;
 * `onClose` is called when it should go away (取消, a tap outside, or a sent text).
 * A refused or failed upload keeps the dialog open with the text.
 */
export function FeedbackDialog({ onClose }: { onClose: () => void }) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // True only while an upload is waited for: it raises the progress dialog and takes away the
  // form's onDismiss, so a tap outside cannot close the form meanwhile.
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const _submitFeedback = async () => {
    // Trimming serves the check alone: "  " counts as blank, but " ok " is sent with its spaces.
    if (text.trim() === '') {
      setError('请输入您的反馈内容');
      return;
    }
    // Clears the mark left by an earlier blank attempt. Typing does not clear it, so it stays
    // until a submit with text gets here.
    setError(null);
    setSending(true);
    // Exactly one of the three shapes is set, and the code below tells them apart by which key is
    // present.
    let outcome: { sent: true } | { refusal: string } | { failure: unknown };
    try {
      const result = await new ApiService().submitComment({ desc: text });
      const refusal = refusalOf(result);
      // A null refusal means the server accepted the text; anything else is the reason shown to
      // the user.
      outcome = refusal == null ? { sent: true } : { refusal };
    } catch (e) {
      outcome = { failure: e };
    }
    // A dialog its host has already closed is left alone.
    if (!mounted.current) return;
    setSending(false);
    if ('sent' in outcome) {
      // The snack bar is drawn by an app-wide host, so it can be shown although this dialog is
      // going away.
      onClose();
      showTickSnackBar('感谢您的反馈！', 2000);
    } else {
      // A refusal is already readable text, whereas a thrown value must first go through
      // exceptionText.
      showSubmitFailure('refusal' in outcome ? outcome.refusal : exceptionText(outcome.failure));
    }
  };

  return (
    <Portal>
      <Dialog visible onDismiss={sending ? undefined : onClose} style={styles.dialog} testID="feedback-dialog">
        <Dialog.Title>
          <MaterialIcons name="feedback" size={22} color={MD2Colors.orange500} />
          <Text style={styles.title}> 意见反馈</Text>
        </Dialog.Title>
        <Dialog.Content style={{ width: width * 0.8, maxHeight: 250 }}>
          <Text style={styles.note}>您的反馈将帮助我们不断改进产品</Text>
          <TextInput
            mode="outlined"
            value={text}
            onChangeText={setText}
            placeholder="请输入您的宝贵意见..."
            multiline
            numberOfLines={5}
            error={error != null}
            style={styles.field}
            textColor={BLACK87}
            testID="feedback-text"
          />
          {error != null ? (
            <HelperText type="error" visible testID="feedback-error">
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>取消</Button>
          <Button mode="contained" buttonColor={MD2Colors.blue500} onPress={() => void _submitFeedback()} testID="feedback-submit">
            提交反馈
          </Button>
        </Dialog.Actions>
      </Dialog>
      {sending ? (
        <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.progress} testID="feedback-progress">
          <View style={styles.progressBody}>
            <ActivityIndicator size="large" color={MD2Colors.blue500} />
          </View>
        </Dialog>
      ) : null}
    </Portal>
  );
}

/** On a light box with a light red border: a red icon, the dark red text on two lines at most, and 关闭. */
function showSubmitFailure(reason: string) {
  showSnackBar(`提交失败：${reason}`, {
    floating: true,
    color: MD2Colors.grey100,
    borderColor: MD2Colors.red100,
    icon: { name: 'error-outline', color: MD2Colors.red500 },
    textColor: MD2Colors.red900,
    textWeight: '500',
    maxLines: 2,
    action: { label: '关闭', color: MD2Colors.red500 },
  });
}

/**
 * The field's cap of 140 leaves 110 of the content area's 250 for the note and the error line.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#ffffff' },
  title: { fontWeight: 'bold', fontSize: 18, color: BLACK87 },
  note: { color: MD2Colors.grey600, marginBottom: 12 },
  field: { backgroundColor: '#ffffff', maxHeight: 140 },
  progress: { alignSelf: 'center', backgroundColor: '#ffffff', width: 96, height: 96, justifyContent: 'center' },
  progressBody: { alignItems: 'center', justifyContent: 'center' },
});
