/*
 * Runs the start of the app: reads the stored consent, asks for it when missing, and moves on to
 * the main screen after the slogan. Both the stored and the fresh consent lead through the same
 * initialization and then start the advertising SDK without waiting for it. `agreed` mounts the
 * slogan, whose completion replaces this route. The code of the later pages is fetched meanwhile.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { imageAsset } from '../ui/asset_registry';
import { useMounted } from '../ui/use_mounted';
import { Config } from '../utils/config';
import { DatabaseHelper } from '../db/database_helper';
import { PREFERENCE_KEYS } from '../db/stored_files';
import type { RootScreenProps } from './navigation';
import { getAdSdkVersion, registerAdSdk } from '../platform/ad_sdk';
import { exitApp } from '../platform/exit_app';
import { AppImage } from '../platform/image';
import * as Preferences from '../platform/preferences';
import { setEdgeToEdge } from '../platform/system_bars';
import { AnimatedText } from './animated_text';
import { prefetchPages } from './pages';
import { PrivacyDialog } from './privacy_dialog';

/**
 * Each name becomes a key with the value false in the SDK options, as in { cell_id: false,
 * mac_address: false }.
 */
const DEVICE_INFO_SWITCHES = ['cell_id', 'mac_address', 'device_id', 'android_id', 'mipaddr', 'wipaddr', 'taid', 'oaid'];

async function _initializeAfterPrivacyAgreed(): Promise<void> {
  // A failure here rejects to the caller, so the system bars are left alone and the steps after
  // initialization do not run.
  await DatabaseHelper.initializeDatabase();
  await setEdgeToEdge();
}

/** Registers with the advertising SDK; its results and failures change nothing. */
async function _initAd(): Promise<void> {
  try {
    await registerAdSdk({
      appId: Config.adAppId,
      channel: Config.adChannel,
      debug: false,
      personalized: 0,
      deviceInfoSwitches: Object.fromEntries(DEVICE_INFO_SWITCHES.map((k) => [k, false])),
      hieib: false,
      installedAppsCollection: false,
    });
    await getAdSdkVersion();
  } catch {
    // The SDK shows nothing in this app, so there is nothing to report.
  }
}

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const [agreed, setAgreed] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const focused = useIsFocused();
  const mounted = useMounted();

  useEffect(() => {
    (async () => {
      // A missing value counts as not agreed, so the dialog appears on a first run.
      const stored = (await Preferences.getBool(PREFERENCE_KEYS.privacyAgreed)) ?? false;
      if (!mounted.current) return;
      setAgreed(stored);
      if (stored) {
        await _initializeAfterPrivacyAgreed();
        void _initAd();
      } else {
        // The screen may be gone by the next frame, hence the second check of `mounted`.
        requestAnimationFrame(() => mounted.current && setDialogShown(true));
      }
    })().catch((e) => console.log('consent check failed', e));
  }, [mounted]);

  // Once the dialog or the slogan is up, the pages after it are fetched while it shows.
  useEffect(() => {
    // Agreeing changes both flags and runs this again, but pages already loading or loaded reuse
    // their promise, so only failed ones are fetched anew.
    if (dialogShown || agreed) void prefetchPages();
  }, [dialogShown, agreed]);

  // The order matters: consent is stored first, and the slogan starts only once initialization is
  // done. If either step fails, the dialog stays open and 同意 can be tapped again.
  const onAgree = useCallback(async () => {
    await Preferences.setBool(PREFERENCE_KEYS.privacyAgreed, true);
    await _initializeAfterPrivacyAgreed();
    setDialogShown(false);
    setAgreed(true);
    void _initAd();
  }, []);

  const onAnimationCompleted = useCallback(() => {
    // Replacing rather than pushing takes the splash off the stack, so going back from Main cannot
    // return to it.
    navigation.replace('Main');
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <AppImage source={imageAsset('assets/images/splash_bg.webp')} style={StyleSheet.absoluteFill} contentFit="fill" />
      {agreed && (
        <View style={styles.center}>
          <AnimatedText onCompleted={onAnimationCompleted} />
        </View>
      )}
      <AppImage source={imageAsset('assets/images/ic_marrowvale.png')} style={styles.logo} />
      {/* Hidden while the policy page lies over the splash, back unchanged on return. */}
      <PrivacyDialog
        visible={dialogShown && focused}
        onOpenPolicy={() => navigation.navigate('PrivacyPolicy')}
        onDisagree={exitApp}
        onAgree={() => {
          onAgree().catch((e) => console.log('storing consent failed', e));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: 100, height: 100, right: 16, bottom: 16 },
});
