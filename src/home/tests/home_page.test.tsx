/*
 * Renders the home page over a ThemeManager loaded from seeded preferences and checks its picture,
 * theme pill, background and blessing text as time passes. Tests start with renderHome, which
 * stores the seed, waits for the manager to load, renders the page and hands back a switch for tab
 * visibility. The manager also sits in a variable shared by the whole file, so that count() can
 * read it and afterEach can dispose it. Fake timers are installed before rendering, and tests move
 * the clock with tick, often to one millisecond before a deadline and then onto it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { imageAsset } from '../../ui/asset_registry';
import { HomePage } from '../pages/home_page';
import type { HomePageHandle } from '../pages/home_page_handle';
import type { LifecycleState } from '../../platform/lifecycle';
import * as Preferences from '../../platform/preferences';
import { ThemeManager } from '../models/theme_manager';
import { renderWithProviders } from '../../../test/support/render';
import { capturedConsole } from '../../../test/support/console_capture';
import { tick } from '../../../test/support/clock';

// jest hoists this call above the imports, so the page subscribes to this replacement. The
// listener set is created inside the factory because a hoisted factory cannot rely on variables
// set up further down the file.
jest.mock('../../platform/lifecycle', () => {
  const listeners: Set<(state: string) => void> = new Set();
  return {
    __emit: (state: string) => listeners.forEach((l) => l(state)),
    subscribeLifecycle: (l: (state: string) => void) => {
      listeners.add(l);
      // The returned function unsubscribes, so a state emitted afterwards no longer reaches that
      // listener.
      return () => listeners.delete(l);
    },
  };
});
/**
 * The require returns the same mocked module the page imported, and the cast exposes the extra
 * __emit. Running it in act applies the resulting state updates before the next assertion.
 */
const emitLifecycle = (s: LifecycleState) =>
  act(() => (require('../../platform/lifecycle') as { __emit: (s: string) => void }).__emit(s));
/**
 * Returns the live array rather than a copy, which is why setting its length to 0 in beforeEach
 * clears the record itself.
 */
const soundPlays = () => (require('../../platform/audio') as { __plays: number[] }).__plays;


/**
 * Builds the stored text for the given name and count pairs, all with one fixed creation time:
 * ['甲', 5] becomes a one-element list whose clickCount is 5.
 */
const themesJson = (...themes: [string, number][]) =>
  JSON.stringify(themes.map(([name, clickCount]) => ({ name, clickCount, createTime: '2025-03-01T09:30:15.120' })));

/** A loaded manager over the given store; the theme list lives in a process-wide repository, so it is always stored. */
async function loadedManager(seed: Record<string, string | number> = {}) {
  // Has to come before the seed loop, since a seed with its own 'themes' entry replaces this empty
  // list.
  await Preferences.setText('themes', '[]');
  for (const [key, value] of Object.entries(seed)) {
    // The value's type selects the setter: selectedFishIndex: 4 is stored as an integer,
    // selected_vip_bg: 'custom' as text.
    if (typeof value === 'number') await Preferences.setInt(key, value);
    else await Preferences.setText(key, value);
  }
  const manager = new ThemeManager();
  // Without this wait the page could render before the seeded themes and styles have been read.
  await manager.loaded;
  return manager;
}

let manager: ThemeManager | null = null;

async function renderHome(seed: Record<string, string | number> = {}) {
  manager = await loadedManager(seed);
  const ref = createRef<HomePageHandle>();
  const result = renderWithProviders(<HomePage ref={ref} />, { themeManager: manager });
  // Lets work begun on mount finish without moving the clock, so the first period still ends at
  // exactly 2000 ms for a burner.
  await tick(0);
  // The ref is read at call time, after rendering has filled it, and act applies the change before
  // the next line.
  const setVisible = (v: boolean) => act(() => ref.current!.setPageVisibility(v));
  return { ...result, manager, setVisible };
}

/**
 * The rendered source is a list here; its first entry is the picture compared with the expected
 * asset.
 */
const shownSource = (testID: string) => (screen.getByTestId(testID).props.source as unknown[])[0];
/**
 * Reads the first theme, not the selected one, so it suits tests in which the first theme is the
 * selected one.
 */
const count = () => manager!.themes[0].clickCount;
/**
 * Uses the query form because getByTestId would throw when the text is absent.
 */
const blessingShown = () => screen.queryByTestId('blessing-text') != null;

beforeEach(() => {
  jest.useFakeTimers();
  soundPlays().length = 0;
});
// The manager is disposed while the fake timers are still installed, so whatever it cancels
// belongs to the clock that created it.
afterEach(() => {
  manager?.dispose();
  manager = null;
  jest.useRealTimers();
});

describe('home screen', () => {
  test('fresh store: burner 1 with its flame, the default theme, a blessing every 2 s with the rising text', async () => {
    await renderHome();
    expect(shownSource('burner-image')).toEqual(imageAsset('assets/images/xianglu_1.webp'));
    expect(shownSource('burner-flame')).toEqual(imageAsset('assets/images/icon_xianglu_fire.gif'));
    expect(screen.queryByTestId('fish-animation')).toBeNull();
    expect(screen.getByText('祈愿主题: 诸事大吉')).toBeTruthy();
    expect(screen.getByText('总数: 0')).toBeTruthy();
    expect(shownSource('home-background')).toEqual(imageAsset('assets/images/star_bg.png'));

    // One millisecond short of the period nothing may be counted; the next tick reaches 2000 ms.
    await tick(1999);
    expect(screen.getByText('总数: 0')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('总数: 1')).toBeTruthy();
    expect(screen.getByText('好运福气 +1')).toBeTruthy();
    expect(JSON.parse((await Preferences.getText('themes'))!)[0].clickCount).toBe(1);
    // The text lasts 800 ms, so it is gone at 2800 ms. The following 1200 ms reach 4000 ms, the
    // end of the second period.
    await tick(800);
    expect(blessingShown()).toBe(false);
    await tick(1200);
    expect(screen.getByText('总数: 2')).toBeTruthy();
  });

  // Indexes start at 0 while picture numbers start at 1, so index 3 shows xianglu_4 and index 4
  // shows fish_5; -1 marks the kind that is not chosen.
  test.each([
    ['burner 4', { selectedIncenseIndex: 3, selectedFishIndex: -1 }, 2000, 'burner-image', 'assets/images/xianglu_4.webp'],
    ['fish 5', { selectedIncenseIndex: -1, selectedFishIndex: 4 }, 3000, 'fish-image', 'assets/images/fish_5.webp'],
  ])('%s: shown, and one automatic blessing per period', async (_label, seed, period, testID, picture) => {
    await renderHome(seed);
    expect(shownSource(testID)).toEqual(imageAsset(picture));
    await tick(period - 1);
    expect(count()).toBe(0);
    await tick(1);
    expect(count()).toBe(1);
    // Two further periods bring the total to three: for the fish that is 9000 ms at 3000 ms each.
    await tick(period * 2);
    expect(count()).toBe(3);
  });

  // The two cases fail at different moments: the first rejects on the tap and is swallowed
  // silently, the second throws when the player is created on mount and leaves one console line.
  test.each([
    ['playing fails', () => ({ play: async () => Promise.reject(new Error('no audio output')), release: () => undefined }), []],
    ['the player cannot be made', () => {
      throw new Error('no audio module');
    }, ['click sound unavailable no audio module']],
  ])('a sound failure changes nothing else: %s', async (_label, make, logged) => {
    const audio = require('../../platform/audio') as { createSoundPlayer: (asset: number) => unknown };
    // The spy must be in place before rendering, because the fish creates its player in a mount
    // effect.
    const spy = jest.spyOn(audio, 'createSoundPlayer').mockImplementation(make);
    try {
      await renderHome({ selectedIncenseIndex: -1, selectedFishIndex: 0 });
      fireEvent.press(screen.getByTestId('fish-animation'));
      // 300 ms is the length of the bounce and far below the 3000 ms fish period, so the single
      // count comes from the tap.
      await tick(300);
      expect(count()).toBe(1);
      expect(blessingShown()).toBe(true);
      expect(capturedConsole()).toEqual(logged);
    } finally {
      // Restoring in finally keeps the failing player out of later tests even when an assertion
      // here fails.
      spy.mockRestore();
    }
  });

  test('a fish tap clicks, bounces 300 ms, then blesses; three quick taps add one', async () => {
    await renderHome({ selectedIncenseIndex: -1, selectedFishIndex: 0 });
    fireEvent.press(screen.getByTestId('fish-animation'));
    await tick(299);
    expect(count()).toBe(0);
    await tick(1);
    expect(count()).toBe(1);
    expect(blessingShown()).toBe(true);

    // Taps come 100 ms apart, and each one clears the 300 ms timer of the tap before it.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('fish-animation'));
      await tick(100);
    }
    // The last tap was 100 ms ago: its bounce still runs and the earlier ones never finish.
    expect(count()).toBe(1);
    // With these 200 ms the last tap has waited its full 300 ms, so the series adds one.
    await tick(200);
    expect(count()).toBe(2);
    // About 1800 ms have passed since rendering, still short of the 3000 ms automatic blessing, so
    // a further count could only come from a leftover tap timer.
    await tick(1000);
    expect(count()).toBe(2);
    // The sound plays on every tap, including those whose bounce was cut short: one tap plus three
    // makes four.
    expect(soundPlays()).toEqual(Array(4).fill(require('../../ui/asset_registry').soundAsset('assets/sounds/fish_click.mp3')));
  });

  test('another tab stops the increment at once and removes the shown text; coming back resumes it', async () => {
    const { setVisible } = await renderHome();
    await tick(2000);
    expect(count()).toBe(1);
    expect(blessingShown()).toBe(true);

    setVisible(false);
    expect(blessingShown()).toBe(false);
    // Long enough for five burner periods, so a timer still running would show in the count.
    await tick(10000);
    expect(count()).toBe(1);

    // Hiding an already hidden page must do no harm, and the single show that follows must start
    // one timer: 2000 ms later the count rises by exactly one.
    setVisible(false);
    setVisible(true);
    await tick(2000);
    expect(count()).toBe(2);
  });

  test('a style chosen while hidden shows at once and sets the cadence when the tab is shown again', async () => {
    const { setVisible } = await renderHome();
    setVisible(false);
    act(() => manager!.setSelectedFishIndex(4));
    expect(shownSource('fish-image')).toEqual(imageAsset('assets/images/fish_5.webp'));
    setVisible(true);
    // The period is measured from showing the tab and uses the fish's 3000 ms; the burner's 2000
    // ms would already have counted here.
    await tick(2999);
    expect(count()).toBe(0);
    await tick(1);
    expect(count()).toBe(1);
  });

  describe('app lifecycle', () => {
    test.each<LifecycleState>(['paused', 'inactive', 'detached'])('"%s" pauses; resumed on the home tab starts again', async (state) => {
      await renderHome();
      await tick(2000);
      await emitLifecycle(state);
      expect(blessingShown()).toBe(false);
      await tick(10000);
      expect(count()).toBe(1);
      // The tab was never hidden in this test, so resuming is enough to start a fresh 2000 ms
      // period.
      await emitLifecycle('resumed');
      await tick(2000);
      expect(count()).toBe(2);
    });

    test('coming back while another tab is selected starts nothing until the home tab is shown', async () => {
      const { setVisible } = await renderHome();
      setVisible(false);
      await emitLifecycle('paused');
      // Running needs both conditions, the app resumed and the home tab shown. Here the tab is
      // still hidden, so resuming must not start the timer.
      await emitLifecycle('resumed');
      await tick(10000);
      expect(count()).toBe(0);
      setVisible(true);
      await tick(2000);
      expect(count()).toBe(1);
    });

    test('other states change nothing', async () => {
      await renderHome();
      // Unlike the three states above, 'hidden' does not pause, so the first blessing still
      // arrives at 2000 ms.
      await emitLifecycle('hidden');
      await tick(2000);
      expect(count()).toBe(1);
    });
  });

  describe('background', () => {
    test.each([
      ['missing', {}, imageAsset('assets/images/star_bg.png')],
      ['empty', { selected_vip_bg: '' }, imageAsset('assets/images/star_bg.png')],
      ['a picture file name', { selected_vip_bg: 'home_vip_bg12.png' }, imageAsset('assets/images/home_vip_bg12.png')],
      ['custom with a path', { selected_vip_bg: 'custom', custom_vip_bg_path: 'data:image/jpeg;base64,AAAA' }, { uri: 'data:image/jpeg;base64,AAAA' }],
      ['custom with a bare file path', { selected_vip_bg: 'custom', custom_vip_bg_path: '/data/pic.jpg' }, { uri: 'file:///data/pic.jpg' }],
    ])('"selected_vip_bg" %s', async (_label, seed, shown) => {
      await renderHome(seed);
      expect(shownSource('home-background')).toEqual(shown);
    });

    test('a stored name that names no picture shows the default picture', async () => {
      await renderHome({ selected_vip_bg: 'missing.webp' });
      expect(shownSource('home-background')).toEqual(imageAsset('assets/images/star_bg.png'));
      // The total is still on screen, so the unknown name did not stop the rest of the page from
      // rendering.
      expect(screen.getByText('总数: 0')).toBeTruthy();
    });

    test('a new choice shows within 3 s while visible; a custom choice without a path keeps the picture', async () => {
      await renderHome();
      await Preferences.setText('selected_vip_bg', 'home_vip_bg3.webp');
      await tick(3000);
      expect(shownSource('home-background')).toEqual(imageAsset('assets/images/home_vip_bg3.webp'));
      // No custom path is stored, so this choice gives no picture; the page keeps the last one
      // instead of returning to the default.
      await Preferences.setText('selected_vip_bg', 'custom');
      await tick(3000);
      expect(shownSource('home-background')).toEqual(imageAsset('assets/images/home_vip_bg3.webp'));
    });

    test('reloads are skipped while hidden; showing the tab reads the choice at once', async () => {
      const { setVisible } = await renderHome();
      setVisible(false);
      await Preferences.setText('selected_vip_bg', 'home_vip_bg5.webp');
      // Three reload periods pass while the tab is hidden, and the old picture must stay.
      await tick(9000);
      expect(shownSource('home-background')).toEqual(imageAsset('assets/images/star_bg.png'));
      setVisible(true);
      // The read is asynchronous; this lets it finish without advancing to the next 3 s reload.
      await tick(0);
      expect(shownSource('home-background')).toEqual(imageAsset('assets/images/home_vip_bg5.webp'));
    });
  });

  test('the pill shows blanks for underscores', async () => {
    await renderHome({ themes: themesJson(['早日_发财_', 12]) });
    expect(screen.getByText('祈愿主题: 早日 发财 ')).toBeTruthy();
    expect(screen.getByText('总数: 12')).toBeTruthy();
  });

  test('a selection that names no theme shows a total of 0 instead of failing', async () => {
    await renderHome();
    // The manager accepts a name it does not hold, although its getThemeCount throws for one, so
    // the page has to turn that case into 0.
    await act(() => manager!.selectTheme('幽灵'));
    expect(screen.getByText('祈愿主题: 幽灵')).toBeTruthy();
    expect(screen.getByText('总数: 0')).toBeTruthy();
  });

  test('a stored selection naming no theme falls back to the first theme, which counts and shows the rising text', async () => {
    await renderHome({ themes: themesJson(['甲', 5]), selectedTheme: '不存在' });
    expect(screen.getByText('祈愿主题: 甲')).toBeTruthy();
    expect(screen.getByText('总数: 5')).toBeTruthy();
    // One burner period takes the fallback theme from 5 to 6, which proves it is selected for
    // counting and not merely displayed.
    await tick(2000);
    expect(manager!.themes[0].clickCount).toBe(6);
    expect(screen.getByText('好运福气 +1')).toBeTruthy();
  });

  test('a long theme name stays on one line of the pill and ends with an ellipsis', async () => {
    const long = '长'.repeat(60);
    await renderHome({ themes: themesJson([long, 1]), selectedTheme: long });
    const name = screen.getByTestId('theme-name');
    expect(name.props.children).toBe(`祈愿主题: ${long}`);
    // The cut itself happens in native text layout, which the test renderer does not perform, so
    // the props are checked and the full name stays in the children.
    expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([1, 'tail']);
    expect(StyleSheet.flatten(screen.getByTestId('theme-pill').props.style).maxWidth).toBe('86%');
  });

  test('a blessing that is not counted shows no rising text', async () => {
    await renderHome();
    // Replacing the method after rendering still works because the page looks it up on the manager
    // when the period ends. A result of false means nothing was counted.
    jest.spyOn(manager!, 'incrementSelectedTheme').mockResolvedValue(false);
    await tick(2000);
    expect(screen.queryByText('好运福气 +1')).toBeNull();
  });

  test('closing the page stops its timers and removes the text', async () => {
    const { unmount } = await renderHome();
    await tick(2000);
    unmount();
    // Five more periods pass after unmounting. The manager is not disposed until afterEach, so its
    // count can still be read.
    await tick(10000);
    expect(count()).toBe(1);
  });
});
