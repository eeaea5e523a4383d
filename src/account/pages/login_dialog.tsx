/*
 * Shows one dialog that logs a user in or registers an account; the selected tab decides which,
 * and both tabs share the name and password fields. A key made on the device goes out with the
 * captcha picture request and again with the registration, which ties the typed code to its
 * picture. Submitting goes through `ApiService`, which returns data or a refusal, or throws;
 * refusals and errors are shown in a snack bar. A refused registration loads a new picture, an
 * accepted one moves to the login tab, and an accepted login closes the dialog and informs the
 * host.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, MD2Colors, Portal, Text, TextInput } from 'react-native-paper';
import { TabBar } from 'react-native-tab-view';
import { ApiService, refusalOf } from '../services/apis';
import { AppImage } from '../../platform/image';
import { secureRandomBytes } from '../../platform/random';
import { exceptionText } from '../../ui/error_text';
import { showSnackBar, showTickSnackBar } from '../../ui/snack_bar';
import { pictureDataUri } from '../models/base64';
import { generateCaptchaKey } from '../models/captcha_key';
import { useMounted } from '../../ui/use_mounted';
import { SPUtils } from '../services/sp_utils';

/**
 * The order fixes the tab numbers: 0 is login and 1 is register. `isLogin` and the link under the
 * button rely on them.
 */
const ROUTES = [
  { key: 'login', title: '登录' },
  { key: 'register', title: '注册' },
];

/**
 * The address exists only in the `ready` state, so a picture cannot be rendered without one.
 */
type Captcha = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; uri: string };

/** A fresh captcha key from the platform's cryptographic random source. */
function _generateUuid(): string {
  // Uses the default length, so the key is 32 letters and digits and not in the dashed UUID form.
  return generateCaptchaKey(secureRandomBytes);
}

/**
 * Logs in to the maker's server or registers there with a picture captcha.
 * The host mounts it to open it; `onClose` is called when it should go away
 * (a tap outside, or after a successful login, which also calls `onLoginSuccess`).
 */
export function LoginDialog({ onLoginSuccess, onClose }: { onLoginSuccess: () => void; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  // The function itself is passed, so React calls it for the first render only. `uuid` must remain
  // the key of the picture last requested, because registration sends it along with the typed
  // code.
  const [uuid, setUuid] = useState(_generateUuid);
  const [captcha, setCaptcha] = useState<Captcha>({ state: 'loading' });
  const [tabIndex, setTabIndex] = useState(0);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // The lazy initialiser keeps one animated value for the life of the dialog. The tab bar is used
  // without a pager, so `selectTab` has to move this value.
  const [position] = useState(() => new Animated.Value(0));
  // A ref, because late replies must read the current number and not the one from their own
  // render.
  const latestCaptcha = useRef(0);
  const mounted = useMounted();
  const isLogin = tabIndex === 0;

  // Only the latest request may fill the box.
  const fetchCaptcha = (key: string) => {
    // If request 1 is still running when a tap starts request 2, the counter stands at 2; the late
    // reply finds 1 !== 2 and is dropped, whether it succeeded or failed.
    const request = ++latestCaptcha.current;
    new ApiService().generateCaptcha(key).then(
      (bytes) => {
        // A complete reply can still be no picture: null here means that the leading bytes match
        // no known format, which counts as a failed load.
        const uri = pictureDataUri(bytes);
        if (mounted.current && request === latestCaptcha.current) setCaptcha(uri == null ? { state: 'failed' } : { state: 'ready', uri });
      },
      () => {
        if (mounted.current && request === latestCaptcha.current) setCaptcha({ state: 'failed' });
      },
    );
  };

  const _refreshCaptcha = () => {
    // The key is handed on directly, because `uuid` in this closure still holds the old key after
    // `setUuid`.
    const key = _generateUuid();
    setUuid(key);
    setCaptcha({ state: 'loading' });
    fetchCaptcha(key);
  };

  useEffect(() => {
    // The first picture is fetched once, when the dialog opens.
    fetchCaptcha(uuid);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index picks the form and the animated value places the indicator, so both change together.
  // `setValue` jumps there without an animation.
  const selectTab = (index: number) => {
    setTabIndex(index);
    position.setValue(index);
  };

  const _handleSubmit = async () => {
    if (busy) return;
    // Only an empty text is stopped here. Blanks count as input and are sent as typed.
    if (userName === '' || password === '') {
      showSnackBar('请输入用户名和密码');
      return;
    }
    if (!isLogin && captchaCode === '') {
      showSnackBar('请输入验证码');
      return;
    }
    setBusy(true);
    try {
      if (isLogin) {
        const result = await new ApiService().login(userName, password);
        const refusal = refusalOf(result);
        // A refusal is a normal return value, while time-outs and transport failures arrive in the
        // catch below. In either case the dialog stays open with its fields filled.
        if (refusal != null) {
          showSnackBar(refusal);
        } else {
          // The name as typed stands in for the server's spelling of it.
          await SPUtils.setLogin({ uName: userName, token: String(result.token) });
          // The host may unmount the dialog in `onClose`. The lines after it still run, since they
          // use only values this closure already holds.
          onClose();
          onLoginSuccess();
          showTickSnackBar(`欢迎回来，${userName}`);
        }
      } else {
        const result = await new ApiService().register({ uName: userName, pwd: password, uuid, captchaCode });
        const refusal = refusalOf(result);
        if (refusal != null) {
          showSnackBar(refusal);
          // The refused attempt may have used up its captcha key, so the next one gets a new key
          // and picture.
          _refreshCaptcha();
        } else {
          selectTab(0);
          showSnackBar('注册成功，请登录', { floating: true });
        }
      }
    } catch (e) {
      showSnackBar(exceptionText(e));
    } finally {
      // After a successful login the dialog may already be gone, so the state is set only while it
      // is mounted.
      if (mounted.current) setBusy(false);
    }
  };

  // The tab bar gets the dialog's own width, for example 340 on a window 400 wide. The picture's
  // `onError` compares state objects by identity, so a late decoding error of an old picture
  // cannot mark a newer one as failed.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[styles.dialog, { width: width * 0.85 }]} testID="login-dialog">
        <TabBar
          navigationState={{ index: tabIndex, routes: ROUTES }}
          position={position}
          layout={{ width: width * 0.85, height: 0 }}
          jumpTo={(key) => selectTab(ROUTES.findIndex((r) => r.key === key))}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={MD2Colors.blue700}
          inactiveColor={MD2Colors.grey600}
        />
        <View style={styles.body}>
          <LoginField label="用户名" icon="account" value={userName} onChangeText={setUserName} testID="login-username" />
          <LoginField
            label="密码"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            right={
              <TextInput.Icon
                icon={passwordHidden ? 'eye' : 'eye-off'}
                onPress={() => setPasswordHidden((h) => !h)}
                accessibilityLabel={passwordHidden ? '显示密码' : '隐藏密码'}
              />
            }
            testID="login-password"
          />
          {isLogin ? null : (
            <View style={styles.captchaRow}>
              <LoginField
                label="验证码"
                icon="shield-check"
                value={captchaCode}
                onChangeText={setCaptchaCode}
                style={styles.captchaField}
                testID="login-captcha"
              />
              <Pressable onPress={_refreshCaptcha} style={styles.captchaBox} accessibilityRole="button" accessibilityLabel="刷新验证码" testID="captcha-box">
                {captcha.state === 'loading' ? (
                  <ActivityIndicator testID="captcha-loading" />
                ) : captcha.state === 'failed' ? (
                  <Text style={styles.captchaFailed}>加载失败</Text>
                ) : (
                  <AppImage
                    source={{ uri: captcha.uri }}
                    style={styles.captchaImage}
                    contentFit="contain"
                    // Bytes that look like a picture may still fail to decode.
                    onError={() => setCaptcha((c) => (c === captcha ? { state: 'failed' } : c))}
                    testID="captcha-image"
                  />
                )}
              </Pressable>
            </View>
          )}
          <Button mode="contained" onPress={() => void _handleSubmit()} style={styles.submit} contentStyle={styles.submitContent} testID="login-submit">
            {busy ? <ActivityIndicator size="small" color="#ffffff" testID="login-busy" /> : isLogin ? '登 录' : '注 册'}
          </Button>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{isLogin ? '还没有账号？' : '已有账号？'}</Text>
            <Text style={styles.link} onPress={() => selectTab(isLogin ? 1 : 0)} accessibilityRole="link">
              {isLogin ? '立即注册' : '去登录'}
            </Text>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/** One outlined line with its icon; what is typed is kept as it is (no capitals, no corrections). */
function LoginField({ icon, style, ...props }: { icon: string } & Omit<ComponentProps<typeof TextInput>, 'mode' | 'left'>) {
  // `style` is taken out of the props so that it adds to the field style; the remaining props are
  // spread last and win over the defaults above them.
  return (
    <TextInput
      mode="outlined"
      left={<TextInput.Icon icon={icon} />}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.field, style]}
      {...props}
    />
  );
}

/**
 * The box and the picture share the size 100 by 56, and the box repeats the field's bottom margin
 * of 12 so that the two line up in the centred row.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
  tabBar: { backgroundColor: '#ffffff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: MD2Colors.blue700 },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  field: { marginBottom: 12, backgroundColor: '#ffffff' },
  captchaRow: { flexDirection: 'row', alignItems: 'center' },
  captchaField: { flex: 1, marginRight: 8 },
  captchaBox: {
    width: 100,
    height: 56,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: MD2Colors.grey300,
    overflow: 'hidden',
  },
  captchaImage: { width: 100, height: 56 },
  captchaFailed: { color: MD2Colors.grey600, fontSize: 13 },
  submit: { marginTop: 4, borderRadius: 8 },
  submitContent: { height: 48 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  switchText: { color: MD2Colors.grey600 },
  link: { color: MD2Colors.blue700, fontWeight: 'bold' },
});
