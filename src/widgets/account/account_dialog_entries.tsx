/*
 * Two buttons open dialogs that share one state value, so at most one is on screen. The feedback
 * button first reads the stored user name and opens the login dialog instead when that name is
 * empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { LoginDialog } from '../../pages/account/login_dialog';
import { SPUtils } from '../../utils/sp_utils';
import { FeedbackDialog } from './feedback_dialog';

/** Ways into the login and feedback dialogs while the account section is not built yet. */
export function AccountDialogEntries() {
  const [open, setOpen] = useState<'login' | 'feedback' | null>(null);
  // The name is read on every press rather than kept in state, so a change in storage since the
  // last press counts.
  const openFeedback = async () => setOpen((await SPUtils.getUsername()) === '' ? 'login' : 'feedback');
  return (
    <View style={styles.row}>
      <Button onPress={() => setOpen('login')} testID="account-open-login">
        登录/注册
      </Button>
      <Button onPress={() => void openFeedback()} testID="account-open-feedback">
        意见反馈
      </Button>
      {open === 'login' ? <LoginDialog onLoginSuccess={() => undefined} onClose={() => setOpen(null)} /> : null}
      {open === 'feedback' ? <FeedbackDialog onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 } });
