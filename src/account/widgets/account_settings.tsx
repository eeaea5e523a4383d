/*
 * Shows the account card and decides which dialog, if any, lies over it. The stored user name
 * steers it: an empty name sends the user row and the feedback row to the login, any other name to
 * the user dialog or the feedback dialog. The name is read on mount and again after a login, and
 * is cleared when the user dialog reports a sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { MD2Colors } from 'react-native-paper';
import { Config } from '../../utils/config';
import type { RootStackParamList } from '../../app/navigation';
import { LoginDialog } from '../pages/login_dialog';
import { installedVersion } from '../../platform/app_info';
import { shareText } from '../../platform/share';
import { showSnackBar } from '../../ui/snack_bar';
import { SPUtils } from '../services/sp_utils';
import { buildDivider, buildSettingItem, buildSettingsCard } from '../../ui/settings_widgets';
import { AccountUserDialog } from './account_user_dialog';
import { FeedbackDialog } from './feedback_dialog';

/**
 * Shown until the platform has answered, and kept if the lookup fails.
 */
const DEFAULT_VERSION = '3.0.0';
const SHARE_TEXT = '我正在使用Tovrin，一款超棒的祈福静心工具应用！快来下载体验吧：';
const SHARE_SUBJECT = '分享Tovrin应用';

/** The settings tab's account card: the user (or the way in), version, feedback, sharing and the privacy policy. */
export function AccountSettings() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [userName, setUserName] = useState('');
  const [version, setVersion] = useState(DEFAULT_VERSION);
  // A single value for the three dialogs, so opening one replaces another and two can never be
  // open together.
  const [dialog, setDialog] = useState<'login' | 'user' | 'feedback' | null>(null);
  const mounted = useRef(true);
  // The name is also empty when it is stored without its token, so such a user is led to the
  // login.
  const signedIn = userName !== '';

  const _loadUserInfo = async () => {
    const name = await SPUtils.getUsername();
    // The read may end after the card has gone, so the result is dropped then.
    if (mounted.current) setUserName(name);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // strict mode does in development, the flag would otherwise stay false and no result would be
    // shown.
    mounted.current = true;
    void _loadUserInfo();
    installedVersion().then(
      (v) => mounted.current && setVersion(v),
      (e) => console.log(`获取版本信息失败: ${String(e)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const _shareApp = () => {
    // What the user does in the share sheet is not the app's business.
    shareText(`${SHARE_TEXT}${Config.shareDownloadUrl}`, SHARE_SUBJECT).catch((e) => console.log('share failed', e));
  };

  return (
    <>
      {buildSettingsCard([
        buildSettingItem(signedIn ? 'account' : 'account-outline', MD2Colors.blue500, () => setDialog(signedIn ? 'user' : 'login'), signedIn ? userName : '登录/注册'),
        buildDivider(),
        buildSettingItem('cellphone-arrow-down', MD2Colors.green500, () => showSnackBar('当前已是最新版本', { floating: true }), '版本更新', { subtitle: `当前版本：${version}` }),
        buildDivider(),
        buildSettingItem('message-alert', MD2Colors.orange500, () => setDialog(signedIn ? 'feedback' : 'login'), '意见反馈'),
        buildDivider(),
        buildSettingItem('share-variant', MD2Colors.blue500, _shareApp, '分享应用', { subtitle: '与朋友分享Tovrin' }),
        buildDivider(),
        buildSettingItem('shield-lock', MD2Colors.purple500, () => navigation.navigate('PrivacyPolicy'), '隐私协议'),
      ])}
      {dialog === 'login' ? <LoginDialog onLoginSuccess={() => void _loadUserInfo()} onClose={() => setDialog(null)} /> : null}
      {dialog === 'feedback' ? <FeedbackDialog onClose={() => setDialog(null)} /> : null}
      {dialog === 'user' ? <AccountUserDialog onClose={() => setDialog(null)} onSignedOut={() => mounted.current && setUserName('')} /> : null}
    </>
  );
}
