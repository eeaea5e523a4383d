/*
 * Exercises ThemeManager directly against the preferences module: what it makes of stored values
 * on loading, what it writes back on changes, and when its burner timer runs. Tests go through
 * loadedManager, which resets the modules, empties the store, applies an optional seed and
 * subscribes a counter before waiting for the load. Because of that order the notification counts
 * include the one sent by loading, unless a test clears the counter first. The last group runs on
 * fake timers, since choosing a style can start or stop a repeating increment.
 */
import type * as PreferencesModule from '../../platform/preferences';
import type { ThemeManager as ThemeManagerClass } from '../models/theme_manager';

// The repository is a process-wide single instance, so each test loads fresh modules.
function freshModules() {
  // Both modules are required after the reset and together, so the manager reads the same
  // Preferences instance that the test seeds and inspects.
  jest.resetModules();
  const Preferences = require('../../platform/preferences') as typeof PreferencesModule;
  const { ThemeManager } = require('../models/theme_manager') as { ThemeManager: typeof ThemeManagerClass };
  return { Preferences, ThemeManager };
}

async function loadedManager(seed?: (p: typeof PreferencesModule) => Promise<void>) {
  const { Preferences, ThemeManager } = freshModules();
  // Clearing comes before the seed, so the manager finds only what the seed wrote.
  await Preferences.clearAll();
  if (seed) await seed(Preferences);
  const manager = new ThemeManager();
  const notified = jest.fn();
  // Subscribing before the load has finished lets tests see the load's own notification.
  manager.subscribe(notified);
  await manager.loaded;
  return { manager, Preferences, notified };
}

/**
 * The day is the position plus one behind a literal 0, so the dates hold for up to nine themes:
 * the first gets 2025-03-01, the second 2025-03-02.
 */
const storedThemes = (...themes: [string, number][]) =>
  JSON.stringify(themes.map(([name, clickCount], i) => ({ name, clickCount, createTime: `2025-03-0${i + 1}T09:30:15.120` })));

describe('ThemeManager loading', () => {
  test('first start creates and selects the default theme without storing the selection', async () => {
    const { manager, Preferences, notified } = await loadedManager();
    expect(manager.themes.map((t) => [t.name, t.clickCount])).toEqual([['诸事大吉', 0]]);
    expect(manager.selectedTheme).toBe('诸事大吉');
    // The default selection lives in memory alone; the theme list itself is stored, as the checks
    // below show.
    expect(await Preferences.getText('selectedTheme')).toBeNull();
    expect(manager.blessingText).toBe('好运福气 +1');
    expect([manager.selectedFishIndex, manager.selectedIncenseIndex]).toEqual([0, 0]);
    expect(notified).toHaveBeenCalledTimes(1);
    const stored = JSON.parse((await Preferences.getText('themes'))!);
    // Object.keys keeps insertion order, so this fixes the order of the stored fields as well as
    // their names.
    expect(Object.keys(stored[0])).toEqual(['name', 'clickCount', 'createTime']);
    // The time has exactly three fraction digits and no zone suffix.
    expect(stored[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test('stored themes, selection, blessing text and styles are read back', async () => {
    const { manager } = await loadedManager(async (p) => {
      await p.setText('themes', storedThemes(['健康', 3], ['发财', 7]));
      await p.setText('selectedTheme', '发财');
      await p.setText('blessing_text', '平安');
      await p.setInt('selectedFishIndex', 4);
      await p.setInt('selectedIncenseIndex', -1);
    });
    expect(manager.themes.map((t) => t.name)).toEqual(['健康', '发财']);
    expect(manager.selectedTheme).toBe('发财');
    expect(manager.getThemeCount('发财')).toBe(7);
    expect(manager.blessingText).toBe('平安');
    expect([manager.selectedFishIndex, manager.selectedIncenseIndex]).toEqual([4, -1]);
    // Months count from 0 in this constructor, so 2 is March. It builds a local time, which
    // matches how a stored date and time without a zone is read.
    expect(manager.themes[0].createTime.getTime()).toBe(new Date(2025, 2, 1, 9, 30, 15, 120).getTime());
  });

  test('a missing selection picks the first theme without writing it', async () => {
    const { manager, Preferences } = await loadedManager((p) => p.setText('themes', storedThemes(['甲', 0], ['乙', 0])));
    expect(manager.selectedTheme).toBe('甲');
    // Unlike a selection that names no theme, an absent one leaves the store untouched.
    expect(await Preferences.getText('selectedTheme')).toBeNull();
  });

  test('a selection naming no theme falls back to the first theme, stores that choice and counts', async () => {
    const { manager, Preferences, notified } = await loadedManager(async (p) => {
      await p.setText('themes', storedThemes(['甲', 1], ['乙', 2]));
      await p.setText('selectedTheme', '丙');
    });
    expect(manager.selectedTheme).toBe('甲');
    // The stale name is replaced in the store, so the next start finds a valid selection.
    expect(await Preferences.getText('selectedTheme')).toBe('甲');
    // Repairing the selection adds no second notification to the one from loading.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(manager.loadNotice).toBeNull();
    expect(await manager.incrementSelectedTheme()).toBe(true);
    expect(manager.getThemeCount('甲')).toBe(2);
  });

  const goodTheme = { name: '甲', clickCount: 5, createTime: '2025-03-01T09:30:15.120' };
  // The columns are a label, the seed, the text expected to be kept aside and the names that
  // survive. The whole original value is kept even if just one entry is bad, and the integer 42 is
  // kept as the text '42'. A count of '1' fails because it is a string.
  test.each([
    ['broken JSON', (p: typeof PreferencesModule) => p.setText('themes', '{oops'), '{oops', []],
    ['a number', (p: typeof PreferencesModule) => p.setInt('themes', 42), '42', []],
    ['an object, not a list', (p: typeof PreferencesModule) => p.setText('themes', '{"name":"甲"}'), '{"name":"甲"}', []],
    ['a list of non-themes', (p: typeof PreferencesModule) => p.setText('themes', '[1,"x",null]'), '[1,"x",null]', []],
    [
      'a theme without an integer count beside a good one',
      (p: typeof PreferencesModule) => p.setText('themes', JSON.stringify([{ ...goodTheme, name: '乙', clickCount: '1' }, goodTheme])),
      JSON.stringify([{ ...goodTheme, name: '乙', clickCount: '1' }, goodTheme]),
      ['甲'],
    ],
    [
      'a theme with a bad time',
      (p: typeof PreferencesModule) => p.setText('themes', JSON.stringify([{ ...goodTheme, createTime: 'yesterday' }])),
      JSON.stringify([{ ...goodTheme, createTime: 'yesterday' }]),
      [],
    ],
  ])('unreadable stored themes (%s): a usable start, said once, the value kept aside', async (_label, seed, kept, readable) => {
    const { manager, Preferences } = await loadedManager(seed);
    // If no entry can be read, the default theme takes their place; otherwise the good ones stay
    // and the first is selected.
    const names = readable.length > 0 ? readable : ['诸事大吉'];
    expect(manager.themes.map((t) => t.name)).toEqual(names);
    expect(manager.selectedTheme).toBe(names[0]);
    expect(manager.loadNotice).toBe('已保存的祈愿主题无法读取，已改用默认主题（原数据已另存）');
    expect(await Preferences.getText('themes_unreadable')).toBe(kept);
    // Later writes never reach what was kept aside.
    expect(await manager.incrementSelectedTheme()).toBe(true);
    await manager.addTheme('新主题');
    expect(await Preferences.getText('themes_unreadable')).toBe(kept);
  });

  // An index of -1 means that kind is not shown. An index past the end becomes 0 of the same kind,
  // so 99 with -1 gives [0, -1], and two negative values give the first burner, [-1, 0].
  test.each([
    ['fresh start', null, null, [0, 0]],
    ['a fish', 4, -1, [4, -1]],
    ['a burner', -1, 8, [-1, 8]],
    ['a fish past the last', 99, -1, [0, -1]],
    ['a burner past the last', -1, 42, [-1, 0]],
    ['both hidden', -1, -1, [-1, 0]],
    ['negative garbage', -7, -3, [-1, 0]],
    ['an unreadable fish beside no burner', null, -1, [0, -1]],
  ])('styles: %s shows a picture of the intended kind', async (_label, fish, incense, expected) => {
    const { manager } = await loadedManager(async (p) => {
      // A null fish is stored as the text 'abc', which is no integer, while a null burner leaves
      // its key unset.
      if (fish != null) await p.setInt('selectedFishIndex', fish);
      else await p.setText('selectedFishIndex', 'abc');
      if (incense != null) await p.setInt('selectedIncenseIndex', incense);
    });
    expect([manager.selectedFishIndex, manager.selectedIncenseIndex]).toEqual(expected);
  });
});

describe('ThemeManager changes', () => {
  test('a blessing adds one to the selected theme and stores the whole list', async () => {
    const { manager, Preferences, notified } = await loadedManager();
    await manager.incrementSelectedTheme();
    await manager.incrementSelectedTheme();
    expect(manager.getThemeCount('诸事大吉')).toBe(2);
    expect(JSON.parse((await Preferences.getText('themes'))!)[0].clickCount).toBe(2);
    // One notification from loading plus one for each of the two blessings.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  test('a blessing writes every creation time back as it was stored, other forms of the time included', async () => {
    // The three times differ in precision, and the first name holds quotes and backslashes that
    // must survive JSON escaping.
    const themes = [
      { name: '甲 "引号" \\ 斜线', clickCount: 1, createTime: '2025-03-01T09:30:15.123456' },
      { name: '乙', clickCount: 2, createTime: '2025-03-02' },
      { name: '丙', clickCount: 3, createTime: '2025-03-03T09:30:15.120' },
    ];
    const { manager, Preferences } = await loadedManager(async (p) => {
      await p.setText('themes', JSON.stringify(themes));
      await p.setText('selectedTheme', '丙');
    });
    await manager.incrementSelectedTheme();
    // Just the selected theme changes, from 3 to 4. A Date holds milliseconds, so writing times
    // back from one would turn .123456 into .123; the original text has to be kept.
    expect(JSON.parse((await Preferences.getText('themes'))!)).toEqual([themes[0], themes[1], { ...themes[2], clickCount: 4 }]);
  });

  test('theme counts: empty name gives 0, unknown name fails', async () => {
    const { manager } = await loadedManager();
    // An empty name is answered with 0 before any lookup can fail, while a name that is not in the
    // list throws.
    expect(manager.getThemeCount('')).toBe(0);
    expect(() => manager.getThemeCount('无')).toThrow('Theme not found');
  });

  test('adding a name twice fails with "Theme already exists" and writes nothing', async () => {
    const { manager, Preferences, notified } = await loadedManager();
    await manager.addTheme('健康');
    // The raw text is captured so that the comparison after the failed call would notice any
    // rewrite.
    const stored = await Preferences.getText('themes');
    await expect(manager.addTheme('健康')).rejects.toThrow('Theme already exists');
    expect(manager.themes.map((t) => t.name)).toEqual(['诸事大吉', '健康']);
    expect(await Preferences.getText('themes')).toBe(stored);
    // One from loading and one from the first add; the rejected add sends none.
    expect(notified).toHaveBeenCalledTimes(2);
    // Names are exact and case-sensitive.
    await manager.addTheme('Health');
    await manager.addTheme('health');
    expect(manager.themes).toHaveLength(4);
  });

  test('removing the selected theme selects the first one and stores it; the next start keeps it', async () => {
    const { manager, Preferences } = await loadedManager();
    await manager.addTheme('健康');
    await manager.addTheme('发财');
    await manager.selectTheme('发财');
    await manager.removeTheme('发财');
    // The removed theme was the selected one, so the selection moves to the first remaining theme
    // and is stored with it.
    expect(manager.selectedTheme).toBe('诸事大吉');
    expect(await Preferences.getText('selectedTheme')).toBe('诸事大吉');

    // Now the theme before the selected one goes. The selection must follow the name, since the
    // position of '健康' shifts from 1 to 0.
    await manager.selectTheme('健康');
    await manager.removeTheme('诸事大吉');
    expect(manager.selectedTheme).toBe('健康');
    // Has to be read before the second loadedManager call, which empties the store; the seed then
    // puts the text back to imitate a restart.
    const themes = await Preferences.getText('themes');
    const { manager: next } = await loadedManager(async (p) => {
      await p.setText('themes', themes!);
      await p.setText('selectedTheme', '健康');
    });
    expect(next.themes.map((t) => t.name)).toEqual(['健康']);
    expect(next.selectedTheme).toBe('健康');
  });

  test('the last theme cannot be removed and nothing is notified', async () => {
    const { manager, notified } = await loadedManager();
    // Drops the notification from loading, so any call seen afterwards comes from the attempted
    // removal.
    notified.mockClear();
    await manager.removeTheme('诸事大吉');
    expect(manager.themes).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });

  test('the blessing text is stored', async () => {
    const { manager, Preferences } = await loadedManager();
    await manager.setBlessingText('福至心灵');
    expect(manager.blessingText).toBe('福至心灵');
    // The store key is spelled blessing_text, unlike the camel-case keys for the selection and the
    // styles.
    expect(await Preferences.getText('blessing_text')).toBe('福至心灵');
  });
});

describe('ThemeManager styles and the burner timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The style setters are not awaited, so their writes are given a few promise turns to finish. No
  // fake time passes, which keeps the 3 s period exact.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // The rejected values lie outside the range or are not whole numbers: burner 9 is one past index
  // 8, which loading accepts. A setter ignores -1 as well, although it is a valid stored value for
  // the kind not shown.
  test.each([
    ['fish 12', (m: ThemeManagerClass) => m.setSelectedFishIndex(12)],
    ['fish -1', (m: ThemeManagerClass) => m.setSelectedFishIndex(-1)],
    ['burner -1', (m: ThemeManagerClass) => m.setSelectedIncenseIndex(-1)],
    ['burner 9', (m: ThemeManagerClass) => m.setSelectedIncenseIndex(9)],
    ['burner 1.5', (m: ThemeManagerClass) => m.setSelectedIncenseIndex(1.5)],
  ])('%s changes nothing', async (_label, act) => {
    const { manager, Preferences, notified } = await loadedManager();
    notified.mockClear();
    act(manager);
    await settle();
    expect([manager.selectedFishIndex, manager.selectedIncenseIndex]).toEqual([0, 0]);
    // Null shows that nothing was written; the 0 held in memory is merely the default.
    expect(await Preferences.getInt('selectedFishIndex')).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  test('a burner choice starts a 3 s increment that only a fish choice stops', async () => {
    const { manager, Preferences } = await loadedManager();
    manager.setSelectedIncenseIndex(4);
    await settle();
    expect(await Preferences.getInt('selectedIncenseIndex')).toBe(4);
    // Choosing one kind stores -1 for the other, so the next load knows which kind to show.
    expect(await Preferences.getInt('selectedFishIndex')).toBe(-1);

    await jest.advanceTimersByTimeAsync(2999);
    expect(manager.getThemeCount('诸事大吉')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(manager.getThemeCount('诸事大吉')).toBe(1);
    // Choosing another burner restarts the period rather than adding a second timer.
    manager.setSelectedIncenseIndex(2);
    // Three periods after the restart add three, from 1 to 4; a first timer left running would
    // have pushed the count higher.
    await jest.advanceTimersByTimeAsync(9000);
    expect(manager.getThemeCount('诸事大吉')).toBe(4);

    manager.setSelectedFishIndex(2);
    await settle();
    expect(await Preferences.getInt('selectedFishIndex')).toBe(2);
    expect(await Preferences.getInt('selectedIncenseIndex')).toBe(-1);
    expect([manager.selectedFishIndex, manager.selectedIncenseIndex]).toEqual([2, -1]);
    // Ten periods pass without a change, so the fish choice really cancelled the timer.
    await jest.advanceTimersByTimeAsync(30000);
    expect(manager.getThemeCount('诸事大吉')).toBe(4);
  });

  test('loading never starts the burner timer', async () => {
    // Only the stored value names a burner here and no setter is called. The 10 s that follow
    // would cover three periods of a running timer.
    const { manager } = await loadedManager((p) => p.setInt('selectedIncenseIndex', 3));
    await jest.advanceTimersByTimeAsync(10000);
    expect(manager.getThemeCount('诸事大吉')).toBe(0);
  });
});
