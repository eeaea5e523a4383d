/*
 * Drives the calculator through the real tools page: a one-screen navigator renders the page, the
 * tool button is pressed, and the panel that opens is read through test IDs. Key presses are fed
 * in as lists of key labels and the outcome is read from the child text of the display. The tests
 * check the layout and colours, the arithmetic as it is typed, and that a closed panel keeps
 * nothing for its next opening.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import type { RootStackParamList } from '../../app/navigation';
import { ToolsPage } from '../pages/tools_page';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

const { __dragDown } = require('@gorhom/bottom-sheet') as { __dragDown: () => void };
const Stack = createNativeStackNavigator<RootStackParamList>();

async function openCalculator() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={ToolsPage} />
    </Stack.Navigator>,
  );
  await tick(600);
  fireEvent.press(screen.getByTestId('tool-计算器'));
  await tick(300);
}

/**
 * The keys are pressed one after another without waiting, so the panel has to keep up with presses
 * that arrive back to back.
 */
const press = (sequence: string[]) => sequence.forEach((key) => fireEvent.press(screen.getByTestId(`calculator-key-${key}`)));
const display = () => screen.getByTestId('calculator-display');

describe('CalculatorPage in the tools page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the title, a one-line display and the keys in their five rows and colours', async () => {
    await openCalculator();
    expect(within(screen.getByTestId('calculator-page')).getByText('计算器')).toBeTruthy();
    expect(display().props.children).toBe('0');
    expect(display().props.numberOfLines).toBe(1);
    const look = (key: string) => StyleSheet.flatten(screen.getByTestId(`calculator-key-${key}`).props.style);
    expect(look('C').backgroundColor).toBe(MD2Colors.red50);
    expect(look('÷').backgroundColor).toBe(MD2Colors.orange50);
    expect(look('=').backgroundColor).toBe(MD2Colors.orange500);
    expect(look('0').flex).toBe(2);
    expect(look('.').flex).toBe(1);
  });

  // There is no operator precedence: 2 + 3 × 4 is worked from left to right as (2 + 3) × 4 = 20,
  // not 14. The sum 0.1 + 0.2 keeps its raw floating-point digits, and a digit typed after the
  // error text replaces it.
  test.each([
    [['2', '+', '3', '×', '4', '='], '20'],
    [['7', '÷', '2', '='], '3.5'],
    [['0', '.', '1', '+', '0', '.', '2', '='], '0.30000000000000004'],
    [['5', '÷', '0', '='], '错误'],
    [['5', '÷', '0', '=', '8'], '8'],
  ])('keys %j show %s', async (keys, shown) => {
    await openCalculator();
    press(keys);
    expect(display().props.children).toBe(shown);
  });

  test('the close button closes the panel and the next opening starts from 0', async () => {
    await openCalculator();
    press(['4', '2']);
    expect(display().props.children).toBe('42');
    fireEvent.press(screen.getByLabelText('关闭'));
    await tick(300);
    expect(screen.queryByTestId('calculator-page')).toBeNull();

    fireEvent.press(screen.getByTestId('tool-计算器'));
    await tick(300);
    expect(display().props.children).toBe('0');
    press(['9']);
    // The second way out is the sheet's own drag, which bypasses the close button.
    act(() => __dragDown());
    await tick(300);
    expect(screen.queryByTestId('calculator-page')).toBeNull();
  });
});
