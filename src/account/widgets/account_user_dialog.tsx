/*
 * Offers a signed-in user a password change, backup, restore, logout and account deletion. One
 * state value says which smaller dialog lies over the tile list, and each handler moves it on, for
 * instance from progress to the finished backup. Outcomes are told through the snack bar. The
 * caller owns the dialog's visibility and the shown name, so this code reports through its two
 * callbacks and clears the stored login before it reports a sign-out.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, MD2Colors, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { ApiService, refusalOf } from '../services/apis';
import { pickFile } from '../../platform/document_picker';
import { BackupService } from '../../backup/services/backup_service';
import { exceptionText } from '../../ui/error_text';
import { showSnackBar } from '../../ui/snack_bar';
import { SPUtils } from '../services/sp_utils';
import { BLACK87 } from '../../ui/colors';

/**
 * What lies over the tile list. Each kind carries just the data its dialog draws, so a progress
 * without a text or a finished backup without a path cannot be expressed.
 */
type Sub = { kind: 'password' } | { kind: 'delete' } | { kind: 'progress'; title: string; text: string } | { kind: 'backedUp'; path: string };

/**
 * The signed-in user's operations. `onClose` closes it (关闭, a tap outside, or
 * after an accepted change); `onSignedOut` is called once the stored login is gone.
 */
export function AccountUserDialog({ onClose, onSignedOut }: { onClose: () => void; onSignedOut: () => void }) {
  const [sub, setSub] = useState<Sub | null>(null);
  const close = () => setSub(null);

  const _handleLogout = async () => {
    // Closes first, so the dialog does not wait for storage. The function runs on after the dialog
    // is gone, and the card is told only when the login has really been removed.
    onClose();
    await SPUtils.removeAll();
    onSignedOut();
  };

  const _handleBackup = async () => {
    setSub({ kind: 'progress', title: '数据备份中...', text: '正在备份数据，请稍候...' });
    try {
      // The progress callback does nothing, since the dialog shows a spinner without a percentage.
      const path = await new BackupService().backupData(() => undefined);
      // Replaces the progress by the result in one step; in the error case the progress has to be
      // closed explicitly, because it cannot be dismissed by hand.
      setSub({ kind: 'backedUp', path });
    } catch (e) {
      close();
      showSnackBar(exceptionText(e));
    }
  };

  const _handleRestore = async () => {
    // Picking has its own try block: no progress is open yet, so a failure there only needs a
    // message.
    let picked: string | null;
    try {
      picked = await pickFile('zip');
    } catch (e) {
      showSnackBar(exceptionText(e));
      return;
    }
    // Null means the user cancelled, which is no error and gets no message.
    if (picked == null) return;
    // Set only after a file has been chosen, so cancelling never flashes a progress dialog.
    setSub({ kind: 'progress', title: '数据恢复中...', text: '正在恢复数据，请稍候...' });
    try {
      const { notes } = await new BackupService().restoreData(picked, () => undefined);
      close();
      // Each note from the restore goes on its own line below the success text; without notes the
      // message is that one line.
      showSnackBar(['数据恢复成功，请重启应用以应用更改', ...notes].join('\n'));
    } catch (e) {
      close();
      showSnackBar(exceptionText(e));
    }
  };

  // While a backup or restore runs, a tap outside must not close the user dialog, as that would
  // take the progress away with it.
  const busy = sub?.kind === 'progress';
  return (
    <Portal>
      <Dialog visible onDismiss={busy ? undefined : onClose} style={styles.dialog} testID="user-info-dialog">
        <Dialog.Title>用户信息</Dialog.Title>
        <Dialog.Content>
          <Tile icon="lock" color={MD2Colors.blue500} title="修改密码" onPress={() => setSub({ kind: 'password' })} />
          <Tile icon="backup" color={MD2Colors.blue500} title="数据备份" onPress={() => void _handleBackup()} />
          <Tile icon="restore" color={MD2Colors.green500} title="数据恢复" onPress={() => void _handleRestore()} />
          <Tile icon="logout" color={MD2Colors.red500} title="退出登录" onPress={() => void _handleLogout()} />
          <Tile icon="delete-forever" color={MD2Colors.red500} titleColor={MD2Colors.red500} title="注销账号" onPress={() => setSub({ kind: 'delete' })} />
          <Tile icon="close" color={BLACK87} title="关闭" onPress={onClose} />
        </Dialog.Content>
      </Dialog>
      {sub?.kind === 'password' ? <ChangePasswordDialog onCancel={close} onChanged={onClose} /> : null}
      {sub?.kind === 'delete' ? (
        <DeleteAccountDialog
          onCancel={close}
          onRefused={async () => {
            // A refusal may have ended the stored login (an expired one): show what is left.
            if ((await SPUtils.getUsername()) === '') onSignedOut();
          }}
          onDeleted={async () => {
            // The order matters: both dialogs close, then the stored login goes, then the card is
            // told, and the message comes last. Whoever sees the message can rely on the rest
            // being done.
            close();
            onClose();
            await SPUtils.removeAll();
            onSignedOut();
            showSnackBar('账号已注销');
          }}
        />
      ) : null}
      {sub?.kind === 'progress' ? (
        <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog} testID="account-progress-dialog">
          <Dialog.Title>{sub.title}</Dialog.Title>
          <Dialog.Content style={styles.progressRow}>
            <ActivityIndicator color={MD2Colors.blue500} />
            <Text style={styles.progressText}>{sub.text}</Text>
          </Dialog.Content>
        </Dialog>
      ) : null}
      {sub?.kind === 'backedUp' ? (
        <Dialog visible onDismiss={close} style={styles.dialog} testID="backup-done-dialog">
          <Dialog.Title>备份成功</Dialog.Title>
          <Dialog.Content>
            <Text>文件保存在：</Text>
            <Text style={styles.path} selectable>
              {sub.path}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={close}>关闭</Button>
          </Dialog.Actions>
        </Dialog>
      ) : null}
    </Portal>
  );
}

/**
 * One row of the list. Icon and title are coloured separately, so 退出登录 has a red icon beside a
 * dark title, while 注销账号 passes red for both.
 */
function Tile({ icon, color, title, titleColor = BLACK87, onPress }: { icon: ComponentProps<typeof MaterialIcons>['name']; color: string; title: string; titleColor?: string; onPress: () => void }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={styles.tile}>
      <View style={styles.tileRow}>
        <MaterialIcons name={icon} size={24} color={color} />
        <Text style={[styles.tileTitle, { color: titleColor }]}>{title}</Text>
      </View>
    </TouchableRipple>
  );
}

/** A new password for the signed-in user; an empty field sends nothing. Each 确认 sends one request. */
function ChangePasswordDialog({ onCancel, onChanged }: { onCancel: () => void; onChanged: () => void }) {
  const [password, setPassword] = useState('');
  const _confirm = async () => {
    // Only a fully empty field is stopped. The text is not trimmed, so ' new pw ' is sent with its
    // spaces.
    if (password === '') return;
    try {
      const result = await new ApiService().updatePwd(password);
      const refusal = refusalOf(result);
      // Null means the server accepted. A refusal is shown in the server's words and leaves the
      // dialog open with the typed password, so the user can try again.
      if (refusal != null) {
        showSnackBar(refusal);
        return;
      }
      // Closes this dialog first and the user dialog after it; the login itself is left as it is.
      onCancel();
      onChanged();
      showSnackBar('密码修改成功');
    } catch (e) {
      // Reached when the call throws rather than refuses: an HTTP 500 reads 修改密码失败：Exception:
      // 服务器响应错误：500.
      showSnackBar(`修改密码失败：${exceptionText(e)}`);
    }
  };
  return (
    <Dialog visible onDismiss={onCancel} style={styles.dialog} testID="change-password-dialog">
      <Dialog.Title>修改密码</Dialog.Title>
      <Dialog.Content>
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder="请输入新密码"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
          testID="new-password"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>取消</Button>
        <Button onPress={() => void _confirm()}>确认</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks before the account is deleted on the server; a refusal keeps both dialogs open. */
function DeleteAccountDialog({ onCancel, onRefused, onDeleted }: { onCancel: () => void; onRefused: () => Promise<void>; onDeleted: () => Promise<void> }) {
  // The ref keeps the first instance for the dialog's lifetime; those built by later renders are
  // thrown away.
  const api = useRef(new ApiService()).current;
  const _confirm = async () => {
    try {
      const refusal = refusalOf(await api.deleteUser());
      // Awaited inside the try block, so an error while the stored login is being cleared also
      // ends as a message instead of an unhandled rejection.
      if (refusal == null) await onDeleted();
      else {
        showSnackBar(refusal);
        // Runs after the message because the refusal may have ended the stored login; the caller
        // then looks at what is left and updates the card, while both dialogs stay.
        await onRefused();
      }
    } catch (e) {
      showSnackBar(exceptionText(e));
    }
  };
  return (
    <Dialog visible onDismiss={onCancel} style={styles.dialog} testID="delete-account-dialog">
      <Dialog.Title style={styles.warning}>警告</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.centred}>{'您确定要注销账号吗？\n注意：一旦注销，您的所有数据将被永久删除且无法恢复！'}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>取消</Button>
        <Button textColor={MD2Colors.red500} onPress={() => void _confirm()}>
          确认注销
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The dialogs share one box: 85% of the width, but at most 420. A 360 wide screen gives 306, while
 * on a 600 wide one 510 is cut to 420 and centred.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#ffffff', maxWidth: 420, width: '85%' },
  tile: { borderRadius: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  tileTitle: { marginLeft: 16, fontSize: 16 },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressText: { marginLeft: 16, color: BLACK87 },
  path: { marginTop: 8, fontWeight: 'bold', color: MD2Colors.blue500 },
  field: { backgroundColor: '#ffffff' },
  warning: { color: MD2Colors.red500 },
  centred: { textAlign: 'center', color: BLACK87 },
});
