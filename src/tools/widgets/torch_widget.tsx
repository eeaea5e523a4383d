/*
 * Turns the phone's light on and off from a round switch, with consent and camera permission
 * checked on each tap. A tap runs one chain of awaited steps: availability, stored consent and
 * permission, the dialog and system request if needed, then the platform call. The dialog joins
 * the chain as a promise that its buttons resolve. Refs hold what the chain and the cleanup must
 * read at once, while state holds what is drawn, and the picture changes only after the platform
 * has accepted the switch.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, MD2Colors, Portal, Text } from 'react-native-paper';
import { PREFERENCE_KEYS } from '../../db/stored_files';
import { mediumImpact } from '../../platform/haptics';
import { isWeb } from '../../platform/platform_info';
import * as Preferences from '../../platform/preferences';
import { isCameraPermissionGranted, requestCameraPermission, setTorch, TorchHost, torchUnavailable } from '../../platform/torch';
import { exceptionText } from '../../ui/error_text';
import { showSnackBar } from '../../ui/snack_bar';
import { BLACK87 } from '../../ui/colors';
import { useMounted } from '../../ui/use_mounted';

const FLASHLIGHT_PERMISSION_KEY = PREFERENCE_KEYS.flashlightPermissionAgreed;
const TORCH_SNACK_BAR = { floating: true, radius: 10 };

/** The large round torch switch of the tools page; asks consent, then the camera permission, before the first use. */
export function TorchWidget() {
  const [isOn, setIsOn] = useState(false);
  // Holds the resolve function of the waiting dialog promise; the dialog is visible exactly while
  // this is not null.
  const [consent, setConsent] = useState<((agreed: boolean) => void) | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useMounted();
  // The last state the platform accepted. It is a ref because the unmount cleanup is created on
  // the first render and would see isOn as false forever.
  const lit = useRef(false);
  // A ref takes effect at once, so a second tap is stopped even before React renders again.
  const busy = useRef(false);

  useEffect(
    () => () => {
      // There is no one left to tell about a failure at unmount, so the rejection is swallowed
      // instead of surfacing as unhandled.
      if (lit.current) setTorch(false).catch(() => undefined);
    },
    [],
  );

  useEffect(() => {
    // A new run starts from the current value, so a switch made in the middle of a fade turns back
    // from there without a jump.
    const run = Animated.timing(progress, { toValue: isOn ? 1 : 0, duration: 300, useNativeDriver: !isWeb });
    run.start();
    return () => run.stop();
  }, [isOn, progress]);

  // A failed read counts as no consent. The system permission is checked again each time and only
  // after a stored consent, so a permission withdrawn later leads back to the dialog.
  const _checkCameraPermission = async () =>
    (await Preferences.getBool(FLASHLIGHT_PERMISSION_KEY).catch(() => null)) === true && (await isCameraPermissionGranted());

  // The resolve function is wrapped because React calls a function passed to a state setter as an
  // updater; passed bare, it would be run at once and its result stored.
  const _showFlashlightPermissionDialog = () => new Promise<boolean>((resolve) => setConsent(() => resolve));

  const _requestCameraPermission = async () => {
    if (!(await _showFlashlightPermissionDialog())) return false;
    if (await requestCameraPermission()) {
      // The consent is stored only once the system has granted the permission. If storing fails
      // the torch still works this time, and the next tap asks again.
      await Preferences.setBool(FLASHLIGHT_PERMISSION_KEY, true).catch(() => undefined);
      return true;
    }
    if (mounted.current) showSnackBar('需要相机权限才能使用闪光灯功能', TORCH_SNACK_BAR);
    return false;
  };

  const _toggleTorch = async () => {
    if (torchUnavailable != null) {
      // This check comes first, so that nobody is asked for consent to something the device cannot
      // do.
      showSnackBar(`无法访问闪光灯：${exceptionText(new Error(torchUnavailable))}`, TORCH_SNACK_BAR);
      return;
    }
    // The dialog runs only when the stored answer is not enough, and a yes goes straight on to the
    // switch in the same tap.
    const permitted = (await _checkCameraPermission()) || (await _requestCameraPermission());
    if (!permitted) return;
    const next = !lit.current;
    try {
      await setTorch(next);
    } catch (e) {
      if (mounted.current) showSnackBar(`无法访问闪光灯：${exceptionText(e)}`, TORCH_SNACK_BAR);
      return;
    }
    // Set only after setTorch has succeeded: a failure returns earlier and leaves both the ref and
    // the picture as they were.
    lit.current = next;
    if (!mounted.current) return;
    setIsOn(next);
    mediumImpact();
  };

  // A tap while the last one still waits for the dialog or the platform is ignored.
  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    // The lock is released on each way out, be it success, refusal or an error; otherwise the
    // switch would ignore taps from then on.
    void _toggleTorch().finally(() => {
      busy.current = false;
    });
  };

  const answer = (agreed: boolean) => {
    // Resolves the waiting promise with the answer, then clears it, which hides the dialog. With
    // no dialog waiting the call does nothing.
    consent?.(agreed);
    setConsent(null);
  };

  // Fades from a faint grey to a stronger yellow; halfway, the alpha is 0.125.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(158,158,158,0.05)', 'rgba(255,235,59,0.2)'] });

  return (
    <View style={styles.column} testID="torch-widget">
      <Pressable
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel="手电筒"
        accessibilityState={{ checked: isOn }}
        testID="torch-switch"
      >
        <Animated.View style={[styles.glow, { opacity: progress }]} />
        <Animated.View style={[styles.circle, { backgroundColor: fill }]}>
          <MaterialIcons name={isOn ? 'flashlight-on' : 'flashlight-off'} size={60} color={isOn ? MD2Colors.yellow500 : MD2Colors.grey600} />
        </Animated.View>
      </Pressable>
      <Caption key={isOn ? 'on' : 'off'} text={isOn ? '点击关闭手电筒' : '点击开启手电筒'} color={isOn ? MD2Colors.yellow700 : BLACK87} />
      <TorchHost />
      <FlashlightPermissionDialog visible={consent != null} onAnswer={answer} />
    </View>
  );
}

/** A caption that fades in when it replaces the other one. */
function Caption({ text, color }: { text: string; color: string }) {
  // Starts at 0 on each mount. The parent changes the key along with the on/off state, so the
  // caption is mounted anew and fades in again; without the key only its text would change.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: !isWeb });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.Text style={[styles.caption, { color, opacity }]}>{text}</Animated.Text>;
}

/**
 * A tap outside the dialog does not close it, but the back button does and counts as a refusal, so
 * the waiting promise gets an answer there as well. The portal draws it above the page rather than
 * inside the switch's column.
 */
function FlashlightPermissionDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (agreed: boolean) => void }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <Dialog.Title style={styles.dialogText}>闪光灯使用授权</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>闪光灯功能需要使用设备的相机权限：</Text>
          <View style={styles.group}>
            <Text style={styles.dialogText}>• 我们仅使用相机的闪光灯功能</Text>
            <Text style={styles.dialogText}>• 不会拍摄照片或录制视频</Text>
            <Text style={styles.dialogText}>• 不会收集或存储任何相机数据</Text>
          </View>
          <Text style={[styles.dialogText, styles.group, styles.bold]}>您是否同意授予闪光灯使用权限？</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={MD2Colors.grey600} onPress={() => onAnswer(false)}>
            不同意
          </Button>
          <Button textColor={MD2Colors.blue500} onPress={() => onAnswer(true)}>
            同意
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The radius of 70 is half of the circle's 140, and the glow fills the same box, so its shadow
 * spreads from a matching circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 70,
    boxShadow: '0 0 30px 10px rgba(255,235,59,0.5)',
  },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 20, fontSize: 16, fontWeight: '500' },
  dialog: { backgroundColor: '#fff' },
  dialogText: { color: BLACK87 },
  group: { marginTop: 10 },
  bold: { fontWeight: 'bold' },
});
