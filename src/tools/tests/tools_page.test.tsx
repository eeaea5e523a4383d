/*
 * Tests the tools page as the hub it is: which buttons it shows, and what each tap leads to. A tap
 * ends in one of two ways, either in a panel inside a bottom sheet or in a pushed route, and the
 * navigator built here supplies a plain text screen for each route so that arrival can be seen by
 * its test ID. The compass has an extra step in front, a consent dialog whose answer is kept in
 * the preferences, so its tests follow both the screen and the stored value. Waits run between a
 * tap and its check because dialogs, sheets and route changes take time to appear.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import type { RootStackParamList } from '../../app/navigation';
import { ToolsPage } from '../pages/tools_page';
import { lightImpact } from '../../platform/haptics';
import * as Preferences from '../../platform/preferences';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

/**
 * Typed with the app's own route list, so a screen name below that the app does not know fails the
 * type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen names have to match the names the buttons navigate to; the texts and test IDs belong
 * to these tests alone.
 */
function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={ToolsPage} />
      {/* The ledger page is its own feature; here only the route it is reached by matters. */}
      <Stack.Screen name="Ledger">{() => <Text testID="ledger-route">Ledger route</Text>}</Stack.Screen>
      <Stack.Screen name="GoodHabits">{() => <Text testID="good-habits-route">Habits route</Text>}</Stack.Screen>
      <Stack.Screen name="DreamJournal">{() => <Text testID="dream-route">Dream route</Text>}</Stack.Screen>
      <Stack.Screen name="Receipt">{() => <Text testID="receipt-route">Receipt route</Text>}</Stack.Screen>
      <Stack.Screen name="Memo">{() => <Text testID="memo-route">Memo route</Text>}</Stack.Screen>
      <Stack.Screen name="Memory">{() => <Text testID="memory-route">Memory route</Text>}</Stack.Screen>
      <Stack.Screen name="Milestone">{() => <Text testID="milestone-route">Milestone route</Text>}</Stack.Screen>
      <Stack.Screen name="Health">{() => <Text testID="health-route">Health route</Text>}</Stack.Screen>
      <Stack.Screen name="DailyPlan">{() => <Text testID="daily-plan-route">DailyPlan route</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

async function openTools() {
  renderWithProviders(<Pages />);
  await tick(600);
}

/**
 * Both the headings and the titles are part of test IDs, and the titles are also the accessibility
 * labels. The order counts, since the labels found on the page are compared as whole lists; a tool
 * that is added, moved or renamed has to be changed here too.
 */
const SECTIONS = [
  ['常用工具', ['指南针', '计算器', '计时器', '梦境记录']],
  ['生活助手', ['备忘录', '回忆录', '账本', '票据管理']],
  ['学习与健康', ['每日计划', '里程碑计划', '运动健康', '好习惯养成']],
] as const;

describe('ToolsPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the app bar, the torch switch and twelve buttons in order under their headings', async () => {
    await openTools();
    expect(screen.getByText('工具箱')).toBeTruthy();
    expect(within(screen.getByTestId('torch-widget')).getByText('点击开启手电筒')).toBeTruthy();
    for (const [heading, titles] of SECTIONS) {
      const section = screen.getByTestId(`tool-section-${heading}`);
      expect(within(section).getByText(heading)).toBeTruthy();
      // The lookahead keeps out IDs that begin with tool-section, which share the prefix of the
      // buttons; without it a section container could be counted as a tool.
      const buttons = within(section).getAllByTestId(/^tool-(?!section)/);
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(titles);
    }
  });

  test('with no stored consent the compass asks; "不同意" refuses and the next tap asks again', async () => {
    await openTools();
    fireEvent.press(screen.getByTestId('tool-指南针'));
    await tick(300);
    // The light vibration comes from the grid's own press handler, ahead of the tool's action, so
    // it is due even though the compass has not opened yet.
    expect(lightImpact).toHaveBeenCalled();
    expect(screen.getByText('传感器使用授权')).toBeTruthy();
    for (const line of [
      '指南针功能需要使用设备的以下传感器：',
      '• 磁力计（电子罗盘）',
      '• 加速度计',
      '我们仅在您使用指南针功能时访问这些传感器，不会收集或存储任何传感器数据。',
      '您是否同意使用这些传感器来提供指南针功能？',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('不同意').props.style).color).toBe(MD2Colors.grey500);
    expect(StyleSheet.flatten(screen.getByText('同意').props.style).color).toBe(MD2Colors.blue500);
    fireEvent.press(screen.getByText('不同意'));
    await tick(300);
    expect(screen.getByText('需要传感器权限才能使用指南针功能')).toBeTruthy();
    expect(screen.queryByTestId('compass-page')).toBeNull();
    // Null means that nothing was written, which differs from a stored false. A refusal is not
    // remembered, and that is why the second tap below brings the dialog back.
    expect(await Preferences.getBool('sensor_permission_agreed')).toBeNull();

    fireEvent.press(screen.getByTestId('tool-指南针'));
    await tick(300);
    expect(screen.getByText('传感器使用授权')).toBeTruthy();
  });

  test('"同意" stores the consent and opens the compass at once; later taps skip the dialog', async () => {
    await openTools();
    fireEvent.press(screen.getByTestId('tool-指南针'));
    await tick(300);
    fireEvent.press(screen.getByText('同意'));
    await tick(300);
    // The stored value is read as well as the screen, because an open compass alone would not show
    // that the consent outlasts this visit.
    expect(await Preferences.getBool('sensor_permission_agreed')).toBe(true);
    expect(screen.getByTestId('compass-page')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByText('传感器使用授权')).toBeNull();

    fireEvent.press(screen.getByTestId('tool-指南针'));
    await tick(300);
    expect(screen.queryByText('传感器使用授权')).toBeNull();
    expect(screen.getByTestId('compass-page')).toBeTruthy();
  });

  test('a consent stored earlier opens the compass without the dialog', async () => {
    // The consent is written before the page is rendered, as if it had been given on an earlier
    // run.
    await Preferences.setBool('sensor_permission_agreed', true);
    await openTools();
    fireEvent.press(screen.getByTestId('tool-指南针'));
    await tick(300);
    expect(screen.queryByText('传感器使用授权')).toBeNull();
    expect(screen.getByTestId('compass-page')).toBeTruthy();
    // The height is rounded to a whole number: a window 1334 high gives 1067.2, so the sheet is
    // 1067.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(Math.round(Dimensions.get('window').height * 0.8));
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.handleComponent).toBeNull();
  });

  // The doubled percent sign prints as a single one, since test.each reads % as the start of a
  // placeholder.
  test.each(['计算器'])('"%s" opens its panel in a white box 80%% of the screen high on a bare sheet', async (title) => {
    await openTools();
    fireEvent.press(screen.getByTestId(`tool-${title}`));
    await tick(300);
    // The title may stand more than once inside the panel, so one match or more is enough;
    // searching within the sheet leaves out the button on the page behind it.
    expect(within(screen.getByTestId('bottom-sheet')).getAllByText(title).length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toMatchObject({
      height: Math.round(Dimensions.get('window').height * 0.8),
      backgroundColor: '#fff',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    const sheet = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(sheet.handleComponent).toBeNull();
    // The library's own background has to be transparent, or its corners would show behind the
    // rounded ones of the white box.
    expect(StyleSheet.flatten(sheet.backgroundStyle)).toMatchObject({ backgroundColor: 'transparent' });
  });

  test('each tap on "计时器" opens a fresh timer panel in the 80% sheet; its close control closes the sheet', async () => {
    await openTools();
    fireEvent.press(screen.getByTestId('tool-计时器'));
    await tick(300);
    expect(within(screen.getByTestId('bottom-sheet')).getByTestId('timer-page')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(Math.round(Dimensions.get('window').height * 0.8));
    fireEvent.press(screen.getByTestId('timer-preset-5'));
    // Choosing a preset first makes the last check mean something: a panel that kept its state
    // would show 00:05:00 again after reopening instead of 00:00:00.
    expect(screen.getByTestId('timer-time').props.children).toBe('00:05:00');
    fireEvent.press(screen.getByTestId('timer-close'));
    await tick(300);
    expect(screen.queryByTestId('timer-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tool-计时器'));
    await tick(300);
    expect(screen.getByTestId('timer-time').props.children).toBe('00:00:00');
  });

  test('"每日计划" pushes the planner route', async () => {
    await openTools();
    fireEvent.press(screen.getByTestId('tool-每日计划'));
    // Half a second leaves room for the route change before the new screen is looked up.
    await tick(500);
    expect(screen.getByTestId('daily-plan-route')).toBeTruthy();
  });

  // Each row pairs a button title with the test ID of the text screen that its route shows in the
  // navigator above.
  test.each([
    ['梦境记录', 'dream-route'],
    ['票据管理', 'receipt-route'],
  ])('"%s" pushes its own route', async (title, testID) => {
    await openTools();
    fireEvent.press(screen.getByTestId(`tool-${title}`));
    await tick(500);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('"账本" pushes the ledger route', async () => {
    await openTools();
    fireEvent.press(screen.getByTestId('tool-账本'));
    await tick(500);
    expect(screen.getByTestId('ledger-route')).toBeTruthy();
  });

  // These rows work the same way, so a button wired to the wrong route fails on its own row and
  // leaves the others readable.
  test.each([
    ['备忘录', 'memo-route'],
    ['回忆录', 'memory-route'],
    ['好习惯养成', 'good-habits-route'],
    ['里程碑计划', 'milestone-route'],
    ['运动健康', 'health-route'],
  ])('"%s" pushes its page', async (title, route) => {
    await openTools();
    fireEvent.press(screen.getByTestId(`tool-${title}`));
    await tick(500);
    expect(screen.getByTestId(route)).toBeTruthy();
  });
});
