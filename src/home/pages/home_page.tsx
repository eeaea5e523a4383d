/*
 * Shows the blessing screen and counts blessings, from taps on the fish or from a timer. React
 * state holds only the background here; one controller per mounted page owns the timers, the
 * lifecycle subscription and the rising-text overlay. A blessing goes to the theme manager first,
 * and the overlay follows once the manager reports it as counted. Visibility comes from two sides,
 * the parent through the ref handle and the app lifecycle, and both start or pause the automatic
 * blessings. The background travels from the preferences through the controller's callback into
 * state.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset } from '../../ui/asset_registry';
import { AppImage } from '../../platform/image';
import { subscribeLifecycle, type LifecycleState } from '../../platform/lifecycle';
import * as Preferences from '../../platform/preferences';
import type { ThemeManager } from '../models/theme_manager';
import { useThemeManager } from '../../app/theme_manager_context';
import { insertOverlay, type OverlayEntry } from '../../ui/overlay_host';
import { BLESSING_DURATION_MS, BlessingText } from '../widgets/blessing_text';
import { withOpacity } from '../../ui/colors';
import { FishAnimation, knownImage } from '../widgets/fish_animation';
import { sameBackground, type HomeBackground } from '../models/home_rules';
import { CUSTOM_VIP_BG, CUSTOM_VIP_BG_PATH_KEY, SELECTED_VIP_BG_KEY } from '../../settings/models/vip_backgrounds';
import type { HomePageHandle } from './home_page_handle';

/**
 * Serves as the first picture before the preferences are read, and as the fallback when none is
 * chosen or the name is unknown.
 */
const DEFAULT_BACKGROUND = 'assets/images/star_bg.png';
const BURNER_TICK_MS = 2000;
const FISH_TICK_MS = 3000;
/**
 * The preferences are polled, so a background chosen elsewhere appears here within about three
 * seconds while the page is visible.
 */
const BACKGROUND_RELOAD_MS = 3000;

/**
 * The home page's timers, overlay and visibility, kept out of React state
 * because timer callbacks must always see the current values.
 */
class HomePageController {
  /**
   * Gates the automatic blessings and the background polling; written by both the tab changes and
   * the lifecycle.
   */
  private _visible = true;
  /** The last word of the main screen: is the home tab the selected one? */
  private _tabSelected = true;
  private _autoTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Runs from `init` to `dispose`, even while the page is hidden; its callback checks `_visible`
   * instead.
   */
  private _reloadTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The entry and the timeout that ends it are kept together, so removing one always cancels the
   * other.
   */
  private _overlay: { entry: OverlayEntry; end: ReturnType<typeof setTimeout> } | null = null;
  private _unsubscribeLifecycle: (() => void) | null = null;
  /**
   * Checked after every await on this page, because a promise can settle after the page is gone.
   */
  private _closed = false;

  /**
   * Starts nothing by itself; timers and the subscription begin in `init`, so a controller that is
   * built but never mounted leaves nothing running.
   */
  constructor(
    private readonly _manager: ThemeManager,
    private readonly _applyBackground: (background: HomeBackground) => void,
  ) {}

  init(): void {
    // Reset here because an effect can be cleaned up and run again on the same controller, as
    // React's Strict Mode does in development.
    this._closed = false;
    this._unsubscribeLifecycle = subscribeLifecycle((s) => this.didChangeAppLifecycleState(s));
    this._visible = true;
    this._setupAutoIncrement();
    void this._loadSelectedBackground();
    this._reloadTimer = setInterval(() => {
      if (this._visible) void this._loadSelectedBackground();
    }, BACKGROUND_RELOAD_MS);
  }

  dispose(): void {
    // Set before the cleanup, so blessings and preference reads still under way neither add an
    // overlay nor set the background afterwards.
    this._closed = true;
    this._pauseAllTimers();
    if (this._reloadTimer != null) clearInterval(this._reloadTimer);
    this._reloadTimer = null;
    this._unsubscribeLifecycle?.();
    this._unsubscribeLifecycle = null;
  }

  /** One increment of the selected theme, with the rising text. */
  blessing = (): void => {
    // The text rises only for a blessing that was counted.
    this._manager.incrementSelectedTheme().then(
      (counted) => {
        // `blessing` is an arrow property because it is passed on as a bare `onTap` callback and
        // still needs its `this`.
        if (counted && !this._closed) this._showThemeIncrementAnimation();
      },
      (e) => console.log('blessing failed', e),
    );
  };

  setPageVisibility(visible: boolean): void {
    // Recorded before the early return. If the app is paused, `_visible` is already false and a
    // switch to another tab would return at the next line; without this the later 'resumed' would
    // start the timers on a hidden page.
    this._tabSelected = visible;
    if (visible === this._visible) return;
    this._visible = visible;
    if (visible) {
      this._setupAutoIncrement();
      void this._loadSelectedBackground();
    } else {
      this._pauseAllTimers();
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    switch (state) {
      case 'resumed':
        // Coming back to the app on another tab must not wake this page.
        if (!this._tabSelected) return;
        this._visible = true;
        // Replaces any running timer, so repeated 'resumed' events do not stack up and the first
        // blessing comes a full period later.
        this._setupAutoIncrement();
        void this._loadSelectedBackground();
        return;
      case 'paused':
      case 'inactive':
      case 'detached':
        // `_tabSelected` stays as it is, which lets 'resumed' tell whether to show the page again.
        this._visible = false;
        this._pauseAllTimers();
        return;
      default:
        return;
    }
  }

  /** The style is read once here: a style chosen elsewhere takes effect when the page is shown again. */
  private _setupAutoIncrement(): void {
    this._cancelAutoIncrement();
    if (!this._visible) return;
    const { selectedIncenseIndex, selectedFishIndex } = this._manager;
    // The burner is asked first. A burner index of 2 gives 2000 ms; burner -1 with fish 5 gives
    // 3000 ms; -1 for both gives null and no timer.
    const period = selectedIncenseIndex >= 0 ? BURNER_TICK_MS : selectedFishIndex >= 0 ? FISH_TICK_MS : null;
    if (period == null) return;
    this._autoTimer = setInterval(() => {
      if (this._visible) this.blessing();
    }, period);
  }

  private _cancelAutoIncrement(): void {
    if (this._autoTimer != null) clearInterval(this._autoTimer);
    this._autoTimer = null;
  }

  private _removeOverlay(): void {
    if (!this._overlay) return;
    clearTimeout(this._overlay.end);
    this._overlay.entry.remove();
    this._overlay = null;
  }

  private _showThemeIncrementAnimation(): void {
    // At most one text rises at a time: a second blessing during the animation drops the first
    // text and starts a new one.
    this._removeOverlay();
    const entry = insertOverlay(<BlessingText manager={this._manager} />);
    const end = setTimeout(() => {
      // Compares the entry, so this timeout can end only the overlay it was made for.
      if (this._overlay?.entry === entry) this._removeOverlay();
    }, BLESSING_DURATION_MS);
    this._overlay = { entry, end };
  }

  /**
   * Leaves the reload timer and the subscription alone; only `dispose` ends those.
   */
  private _pauseAllTimers(): void {
    this._cancelAutoIncrement();
    this._removeOverlay();
  }

  /**
   * Runs at `init`, on becoming visible and on each poll. A failed read is logged and the current
   * picture stays.
   */
  private async _loadSelectedBackground(): Promise<void> {
    try {
      const selected = await Preferences.getText(SELECTED_VIP_BG_KEY);
      if (this._closed) return;
      if (selected == null || selected === '') {
        this._applyBackground({ kind: 'asset', name: DEFAULT_BACKGROUND });
      } else if (selected === CUSTOM_VIP_BG) {
        const path = await Preferences.getText(CUSTOM_VIP_BG_PATH_KEY);
        // A custom choice without a stored path also keeps the current picture.
        if (this._closed || path == null || path === '') return;
        this._applyBackground({ kind: 'file', uri: /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}` });
      } else {
        const name = `assets/images/${selected}`;
        // An unknown name (damaged or from another build) shows the default picture.
        this._applyBackground({ kind: 'asset', name: knownImage(name) == null ? DEFAULT_BACKGROUND : name });
      }
    } catch (e) {
      console.log('loading the home background failed', e);
    }
  }
}

/** The blessing home: the selected theme's count over the chosen background, and the fish or the burner. */
export function HomePage({ ref }: { ref?: Ref<HomePageHandle> }) {
  const manager = useThemeManager();
  const insets = useSafeAreaInsets();
  const [background, setBackground] = useState<HomeBackground>({ kind: 'asset', name: DEFAULT_BACKGROUND });
  // The initialiser function runs on mount only, so re-renders keep the same controller with its
  // timers. It also keeps the manager it was given then.
  const [controller] = useState(
    () =>
      new HomePageController(manager, (next) =>
        // The same picture again keeps the current state, so nothing is redrawn.
        setBackground((current) => (sameBackground(current, next) ? current : next)),
      ),
  );

  useEffect(() => {
    controller.init();
    return () => controller.dispose();
  }, [controller]);

  // Exposes this single call, so the parent cannot reach the controller's other methods.
  useImperativeHandle(ref, () => ({ setPageVisibility: (visible: boolean) => controller.setPageVisibility(visible) }), [controller]);

  const selected = manager.selectedTheme;
  // With both indices at -1 the fish is drawn, although no automatic blessing runs then.
  const fishMode = manager.selectedIncenseIndex < 0;
  return (
    <View style={styles.page} testID="home-page">
      <AppImage source={imageAsset('assets/images/home_bg.webp')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <BackgroundPicture background={background} />
      <View style={[styles.pillLayer, { top: insets.top + 20 }]} pointerEvents="box-none">
        <View style={styles.pill} testID="theme-pill">
          <Text style={styles.themeName} numberOfLines={1} ellipsizeMode="tail" testID="theme-name">{`祈愿主题: ${selected == null ? '诸事大吉' : selected.replaceAll('_', ' ')}`}</Text>
          <View style={styles.countChip}>
            <Text style={styles.count}>{`总数: ${themeCount(manager, selected ?? '')}`}</Text>
          </View>
        </View>
      </View>
      {fishMode ? (
        <View style={[styles.centred, { bottom: 20 }]} pointerEvents="box-none">
          <FishAnimation fishIndex={manager.selectedFishIndex} onTap={controller.blessing} />
        </View>
      ) : (
        <>
          <View style={[styles.centred, { bottom: 20 }]} pointerEvents="none">
            <AppImage
              source={knownImage(`assets/images/xianglu_${manager.selectedIncenseIndex + 1}.webp`)}
              style={styles.burner}
              testID="burner-image"
            />
          </View>
          <View style={[styles.centred, { bottom: 100 }]} pointerEvents="none">
            <AppImage source={imageAsset('assets/images/icon_xianglu_fire.gif')} style={styles.flame} testID="burner-flame" />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * With nothing selected the name is '' and the manager answers 0; an unknown name makes it throw,
 * which would otherwise break the render.
 */
function themeCount(manager: ThemeManager, name: string): number {
  try {
    return manager.getThemeCount(name);
  } catch {
    // The selection can name a theme for a moment while a removal is being stored.
    return 0;
  }
}

/** 400 wide with the picture's own proportions, its bottom 120 above the page's bottom. */
function BackgroundPicture({ background }: { background: HomeBackground }) {
  // Stored with the picture it was measured from, so a new background is not drawn with the
  // previous one's proportions.
  const [aspect, setAspect] = useState<{ key: string; ratio: number } | null>(null);
  // Stands after `useState` because hooks must run in the same order on every render.
  if (background.kind === 'none') return null;
  const key = background.kind === 'asset' ? background.name : background.uri;
  const source: ImageSourcePropType = background.kind === 'asset' ? imageAsset(background.name) : { uri: background.uri };
  // A picture is 400 by 400 until it has loaded. One of 800 by 1600 then has the ratio 0.5 and
  // becomes 400 / 0.5 = 800 high.
  const ratio = aspect?.key === key ? aspect.ratio : 1;
  return (
    <View style={[styles.centred, { bottom: 120 }]} pointerEvents="none">
      <AppImage
        source={source}
        style={{ width: 400, height: 400 / ratio }}
        contentFit="contain"
        onLoad={(e) => {
          const { width, height } = e.source;
          // A zero side would give a ratio of 0 or infinity and so an unusable height; the square
          // is kept instead.
          if (width > 0 && height > 0) setAspect({ key, ratio: width / height });
        }}
        testID="home-background"
      />
    </View>
  );
}

const AMBER = MD2Colors.amber500;

/**
 * `centred` and `pillLayer` set no vertical position; each use adds its own `bottom` or `top`. The
 * layers overlap, and later siblings are drawn over earlier ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  pillLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    alignItems: 'center',
    // A long theme name ends with an ellipsis instead of filling the screen.
    maxWidth: '86%',
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 1,
    borderColor: withOpacity(AMBER, 0.5),
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  themeName: { color: AMBER, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  countChip: {
    marginTop: 5,
    borderRadius: 12,
    backgroundColor: withOpacity(AMBER, 0.2),
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  count: { color: AMBER, fontSize: 16, fontWeight: 'bold' },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  burner: { width: 100, height: 100 },
  flame: { width: 50, height: 50 },
});
