/*
 * Drives the whole settings page through a real `ThemeManager` and the preference store, with the
 * picture picker and the haptics mocked. Each test seeds preferences, renders through
 * `renderSettings`, presses controls, and then checks both the screen and the stored keys. Time is
 * faked, so `tick` must follow an action before its asynchronous results can be checked. The
 * module-level `manager` is shared with the cleanup hook, which disposes it after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { Config } from '../../utils/config';
import { SettingsPage } from '../pages/settings_page';
import { AccountSettings } from '../../account/widgets/account_settings';
import { lightImpact } from '../../platform/haptics';
import { pickImage } from '../../platform/image_picker';
import * as Preferences from '../../platform/preferences';
import { ThemeManager } from '../../home/models/theme_manager';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';
import { snackColor } from '../../../test/support/record_screens';


/**
 * Values follow from the position: the second name gets 3 clicks and the date 2025-03-02. The
 * modulo keeps the day a single digit from 1 to 9, so a tenth name would start again at 1.
 */
const themesJson = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ name, clickCount: i * 3, createTime: `2025-03-0${(i % 9) + 1}T09:30:15.120` })));

let manager: ThemeManager | null = null;

/** Renders the page over a loaded manager; the theme list is always stored because its repository lives for the process. */
async function renderSettings(seed: Record<string, string | number> = {}) {
  // Comes before the seeds, so a `themes` seed overwrites this empty list.
  await Preferences.setText('themes', '[]');
  for (const [key, value] of Object.entries(seed)) {
    // Numbers and texts go through different setters, matching the typed getters used in the
    // checks.
    if (typeof value === 'number') await Preferences.setInt(key, value);
    else await Preferences.setText(key, value);
  }
  // Created only after the seeds are stored, since the manager loads its state from them; awaiting
  // `loaded` keeps the first render from showing unloaded values.
  manager = new ThemeManager();
  await manager.loaded;
  const result = renderWithProviders(<SettingsPage accountSection={<AccountSettings />} />, { themeManager: manager });
  await tick();
  return { ...result, manager };
}

const selected = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  // Accepts either form of the selected state. The strict comparison makes an element with neither
  // count as not selected.
  return (props.accessibilityState?.selected ?? props['aria-selected']) === true;
};
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const snack = () => screen.getByTestId('snack-bar');
/**
 * `getByText` throws unless exactly one element has this full text, so a press also proves that
 * the control is there and unambiguous.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await tick();
};

beforeEach(() => {
  // Installed before anything renders, so timers started by the page or the manager run on the
  // fake clock.
  jest.useFakeTimers();
  // A reset, not just a clear, because tests give the picker their own results; afterwards it
  // answers null, which is a cancelled pick.
  jest.mocked(pickImage).mockReset().mockResolvedValue(null);
  // Forgets earlier calls so that a count of one refers to the current test alone.
  jest.mocked(lightImpact).mockClear();
});
afterEach(() => {
  // Disposed while the fake clock is still installed, as a chosen burner leaves a repeating
  // increment running. The optional call covers a test that failed before making a manager.
  manager?.dispose();
  manager = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('settings page', () => {
  test('fresh store: the sections in order, both selectors on their first picture, the footer', async () => {
    await renderSettings();
    // The app bar title is a header too, so it leads the list; the gap and the footer add none.
    const titles = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual(['设置', '账户与系统', '祈愿主题', 'VIP背景', '锦鲤样式', '香炉样式']);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(selected('fish-style-0')).toBe(true);
    expect(selected('incense-style-0')).toBe(true);
    // Test ids count from zero: a present 11 and an absent 12 mean twelve fish, and likewise nine
    // burners below.
    expect(screen.queryByTestId('fish-style-11')).toBeTruthy();
    expect(screen.queryByTestId('fish-style-12')).toBeNull();
    expect(screen.queryByTestId('incense-style-8')).toBeTruthy();
    expect(screen.queryByTestId('incense-style-9')).toBeNull();
    expect(screen.getByText(Config.companyName)).toBeTruthy();
    expect(screen.getByText(`备案号: ${Config.filingNumber}`)).toBeTruthy();
  });

  test('choosing fish 4 marks it, unmarks the burners, stores both keys and gives a light tap', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('fish-style-3'));
    await tick();
    expect(selected('fish-style-3')).toBe(true);
    // Covers all nine burners, including burner 0, which is the one marked on a fresh store.
    expect(Array.from({ length: 9 }, (_, i) => selected(`incense-style-${i}`))).not.toContain(true);
    expect(await Preferences.getInt('selectedFishIndex')).toBe(3);
    // -1 is the stored form of "none chosen"; 0 would mean the first burner.
    expect(await Preferences.getInt('selectedIncenseIndex')).toBe(-1);
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  test('choosing a burner starts the 3 s increment of the manager; choosing a fish stops it', async () => {
    // Starts without a burner, so the counting can only begin with the press below.
    await renderSettings({ selectedFishIndex: 2, selectedIncenseIndex: -1 });
    fireEvent.press(screen.getByTestId('incense-style-1'));
    await tick();
    expect(selected('incense-style-1')).toBe(true);
    expect(selected('fish-style-2')).toBe(false);
    expect(await Preferences.getInt('selectedIncenseIndex')).toBe(1);
    // 6000 ms hold two 3 s steps, hence a count of 2. The pattern stops at the bar, leaving the
    // creation time out of the match.
    await tick(6000);
    expect(screen.getByText(/^点击次数: 2 \|/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('fish-style-0'));
    // The same span again would bring the count to 4 if the increment were still running.
    await tick(6000);
    expect(screen.getByText(/^点击次数: 2 \|/)).toBeTruthy();
  });

  test.each([
    [700, 32],
    [400, 20],
  ])('on a screen %i wide the list has %i of side margin', async (width, margin) => {
    const before = Dimensions.get('window');
    // Set before rendering so the first layout already uses it; `act` lets mounted listeners
    // update.
    act(() => Dimensions.set({ window: { ...before, width } }));
    try {
      await renderSettings();
      expect(StyleSheet.flatten(screen.getByTestId('settings-list').props.contentContainerStyle).paddingHorizontal).toBe(margin);
    } finally {
      // In `finally`, so a failed check does not leave the altered width to later tests.
      act(() => Dimensions.set({ window: before }));
    }
  });
});

describe('wish theme settings', () => {
  test('rows with radio, count and creation time; only later themes can be deleted', async () => {
    await renderSettings({ themes: themesJson('诸事大吉', '发财'), selectedTheme: '发财' });
    expect(screen.getByText('诸事大吉')).toBeTruthy();
    // This is position 1 of the seed: 1 × 3 clicks, day 2, with the seconds and milliseconds
    // dropped from the display.
    expect(screen.getByText('点击次数: 3 | 创建时间: 2025-03-02 09:30')).toBeTruthy();
    expect(checked('theme-radio-1')).toBe(true);
    expect(checked('theme-radio-0')).toBe(false);
    expect(screen.queryByTestId('theme-delete-0')).toBeNull();
    expect(screen.getByTestId('theme-delete-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('theme-radio-0'));
    await tick();
    expect(checked('theme-radio-0')).toBe(true);
    expect(await Preferences.getText('selectedTheme')).toBe('诸事大吉');
  });

  test('a single theme has no delete button', async () => {
    await renderSettings();
    expect(screen.getByText('诸事大吉')).toBeTruthy();
    expect(screen.queryByTestId('theme-delete-0')).toBeNull();
  });

  // The duplicate case needs no seed, because an empty stored list still gives the manager the
  // theme "诸事大吉".
  test.each([
    ['an empty name', '', '请输入祈愿主题'],
    ['an existing name', '诸事大吉', 'Exception: Theme already exists'],
  ])('the add dialog refuses %s and stays open', async (_label, name, message) => {
    await renderSettings();
    await press('添加新主题');
    fireEvent.changeText(screen.getByTestId('add-theme-input'), name);
    await press('确定');
    expect(snack()).toHaveTextContent(message);
    expect(screen.getByTestId('add-theme-dialog')).toBeTruthy();
    expect(manager!.themes).toHaveLength(1);
  });

  // Only the empty string is refused: two blanks pass the check and are kept untrimmed.
  test('the add dialog adds a name of blanks as typed, closes and says so', async () => {
    await renderSettings();
    await press('添加新主题');
    fireEvent.changeText(screen.getByTestId('add-theme-input'), '  ');
    await press('确定');
    expect(screen.queryByTestId('add-theme-dialog')).toBeNull();
    expect(snack()).toHaveTextContent('祈愿主题添加成功');
    expect(manager!.themes.map((t) => t.name)).toEqual(['诸事大吉', '  ']);
    expect(screen.getByTestId('theme-row-1')).toBeTruthy();
  });

  test('"取消" closes the add dialog without adding', async () => {
    await renderSettings();
    await press('添加新主题');
    fireEvent.changeText(screen.getByTestId('add-theme-input'), '新');
    await press('取消');
    expect(screen.queryByTestId('add-theme-dialog')).toBeNull();
    expect(manager!.themes).toHaveLength(1);
  });

  test('the tenth theme replaces the add row by the disabled limit row', async () => {
    // Nine seeded themes are one short of the limit, so the add row is still there to be pressed
    // once.
    await renderSettings({ themes: themesJson(...Array.from({ length: 9 }, (_, i) => `主题${i + 1}`)) });
    expect(screen.queryByTestId('theme-limit-row')).toBeNull();
    await press('添加新主题');
    fireEvent.changeText(screen.getByTestId('add-theme-input'), '主题10');
    await press('确定');
    expect(manager!.themes).toHaveLength(10);
    expect(screen.queryByText('添加新主题')).toBeNull();
    expect(screen.getByText('已达到最大祈愿主题数量 (10)')).toBeTruthy();
  });

  test('the blessing text dialog: pre-filled, refuses empty text, keeps at most 20 characters', async () => {
    await renderSettings();
    // User events wait between keystrokes; without this hook those waits would never end on the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(screen.getByText('好运福气 +1')).toBeTruthy();
    await press('祈福文案');
    const input = screen.getByTestId('blessing-text-input');
    expect(input.props.value).toBe('好运福气 +1');
    // Four characters, a space, a plus sign and a digit make 7.
    expect(screen.getByText('7/20')).toBeTruthy();
    expect(screen.getByText('此文案将在点击祈福时显示')).toBeTruthy();

    fireEvent.changeText(input, '');
    await press('确定');
    expect(snack()).toHaveTextContent('祈福文案不能为空');
    expect(screen.getByTestId('blessing-text-dialog')).toBeTruthy();
    expect(manager!.blessingText).toBe('好运福气 +1');

    // Types 21 characters into the field emptied above; the last one, "多", is dropped.
    await user.type(input, '一二三四五六七八九十一二三四五六七八九十多');
    expect(input.props.value).toBe('一二三四五六七八九十一二三四五六七八九十');
    expect(screen.getByText('20/20')).toBeTruthy();

    // An emoji is one character, though JavaScript counts it as two code units.
    fireEvent.changeText(input, '🍀'.repeat(19) + '福气');
    // 19 emoji and 2 characters make 21, so just the final one goes. Counted in code units, the
    // kept text would be 39 long and would have been cut much earlier.
    expect(input.props.value).toBe('🍀'.repeat(19) + '福');
    expect(screen.getByText('20/20')).toBeTruthy();
    fireEvent.changeText(input, '一二三四五六七八九十一二三四五六七八九十');
    await press('确定');
    expect(screen.queryByTestId('blessing-text-dialog')).toBeNull();
    expect(snack()).toHaveTextContent('祈福文案修改成功');
    expect(await Preferences.getText('blessing_text')).toBe('一二三四五六七八九十一二三四五六七八九十');
    expect(screen.getByText('一二三四五六七八九十一二三四五六七八九十')).toBeTruthy();
  });

  test('deleting the selected theme asks first, then selects the first theme and stores it', async () => {
    await renderSettings({ themes: themesJson('甲', '乙', '丙'), selectedTheme: '乙' });
    fireEvent.press(screen.getByTestId('theme-delete-1'));
    await tick();
    expect(screen.getByText('删除主题')).toBeTruthy();
    expect(screen.getByText('确定要删除"乙"主题吗？')).toBeTruthy();
    // Cancelling first shows that the delete button alone removes nothing.
    await press('取消');
    expect(manager!.themes).toHaveLength(3);

    fireEvent.press(screen.getByTestId('theme-delete-1'));
    await tick();
    // Matches the full text, so the dialog's title "删除主题" is not mistaken for its button.
    await press('删除');
    expect(manager!.themes.map((t) => t.name)).toEqual(['甲', '丙']);
    expect(snack()).toHaveTextContent('主题已删除');
    // The deleted theme was selected, so the selection must move; it goes to position 0 on screen
    // and in the store.
    expect(checked('theme-radio-0')).toBe(true);
    expect(await Preferences.getText('selectedTheme')).toBe('甲');
  });
});

describe('home background settings', () => {
  const openChooser = async () => {
    // The row that opens the chooser and the chooser's title share this text, so it can be pressed
    // by text only while the dialog is closed. Checks on the title are therefore scoped with
    // `within`.
    await press('选择VIP背景');
    return screen.getByTestId('vip-background-dialog');
  };

  test('the chooser shows twelve captioned pictures; a choice is stored, closes it and is marked next time', async () => {
    await renderSettings();
    const dialog = await openChooser();
    expect(within(dialog).getByText('选择VIP背景')).toBeTruthy();
    for (let i = 0; i < 12; i++) expect(within(dialog).getByTestId(`vip-background-${i}`)).toBeTruthy();
    expect(within(dialog).getByText(/^孔子："/)).toBeTruthy();
    // Nothing is stored yet, and the default background has no picture in the chooser to mark.
    expect(within(dialog).queryByTestId('vip-background-check')).toBeNull();

    // Test ids start at 0 and file names at 1, so picture 11 is stored as "home_vip_bg12.png".
    fireEvent.press(within(dialog).getByTestId('vip-background-11'));
    await tick();
    expect(await Preferences.getText('selected_vip_bg')).toBe('home_vip_bg12.png');
    expect(screen.queryByTestId('vip-background-dialog')).toBeNull();
    expect(snack()).toHaveTextContent('背景设置成功');
    expect(snackColor()).toBe(MD2Colors.green500);

    await openChooser();
    expect(selected('vip-background-11')).toBe(true);
    expect(within(screen.getByTestId('vip-background-11')).getByTestId('vip-background-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-background-close'));
    await tick();
    expect(screen.queryByTestId('vip-background-dialog')).toBeNull();
  });

  test('an upload stores the path, then "custom", and the chooser marks nothing', async () => {
    // Starts from a built-in choice, so the test also shows that an upload replaces it.
    await renderSettings({ selected_vip_bg: 'home_vip_bg2.webp' });
    jest.mocked(pickImage).mockResolvedValue({ path: 'file:///data/cache/pic.jpg' });
    await press('上传自定义背景');
    expect(pickImage).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1080 });
    expect(await Preferences.getText('custom_vip_bg_path')).toBe('file:///data/cache/pic.jpg');
    expect(await Preferences.getText('selected_vip_bg')).toBe('custom');
    expect(snack()).toHaveTextContent('自定义背景设置成功');
    expect(snackColor()).toBe(MD2Colors.green500);

    await openChooser();
    // "custom" equals none of the file names, so no picture carries the mark.
    expect(screen.queryByTestId('vip-background-check')).toBeNull();
    fireEvent.press(screen.getByTestId('vip-background-0'));
    await tick();
    // The old path stays stored until a later upload replaces it.
    expect(await Preferences.getText('custom_vip_bg_path')).toBe('file:///data/cache/pic.jpg');
    expect(await Preferences.getText('selected_vip_bg')).toBe('home_vip_bg1.webp');
  });

  // Each arrangement is a function so that it runs inside the test, after `beforeEach` has reset
  // the picker.
  test.each([
    ['a cancelled pick', () => jest.mocked(pickImage).mockResolvedValue(null)],
    ['a failing picker', () => jest.mocked(pickImage).mockRejectedValue(new Error('no gallery'))],
  ])('%s changes nothing and says nothing', async (_label, arrange) => {
    await renderSettings();
    arrange();
    await press('上传自定义背景');
    expect(await Preferences.getText('selected_vip_bg')).toBeNull();
    expect(await Preferences.getText('custom_vip_bg_path')).toBeNull();
    // A rejected pick is as silent as a cancelled one: no failure text appears.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a failed write during the upload shows the red failure text', async () => {
    await renderSettings();
    jest.mocked(pickImage).mockResolvedValue({ path: 'file:///pic.jpg' });
    // The store's stand-in is itself a mock: make the second write fail, then put it back.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Taken before the override, so that writes to other keys can still reach the store and the
    // original can be restored.
    const real = setItem.getMockImplementation()!;
    // Rejecting by key rather than by call count lets the path write succeed and hits the write of
    // the choice.
    setItem.mockImplementation((key, value) => (key === 'selected_vip_bg' ? Promise.reject(new Error('disk full')) : real(key, value)));
    try {
      await press('上传自定义背景');
    } finally {
      // Runs even when the press throws, since the same mock serves later tests.
      setItem.mockImplementation(real);
    }
    expect(snack()).toHaveTextContent('背景设置失败: Exception: disk full');
    expect(snackColor()).toBe(MD2Colors.red500);
    // The two writes are not undone together: the path written first stays, while the choice
    // remains missing.
    expect(await Preferences.getText('custom_vip_bg_path')).toBe('file:///pic.jpg');
    expect(await Preferences.getText('selected_vip_bg')).toBeNull();
  });

  test('the reset removes both keys and shows the blue snack bar', async () => {
    // Both keys are seeded, so the nulls below prove a removal rather than keys that were never
    // set.
    await renderSettings({ selected_vip_bg: 'custom', custom_vip_bg_path: 'file:///pic.jpg' });
    await press('恢复默认背景');
    expect(await Preferences.getText('selected_vip_bg')).toBeNull();
    expect(await Preferences.getText('custom_vip_bg_path')).toBeNull();
    expect(snack()).toHaveTextContent('已恢复默认背景');
    expect(snackColor()).toBe(MD2Colors.blue500);
  });
});
