import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../main';
// The pages after the splash are loaded with the file (their first load is slow under Jest), as a device's bundle holds them.
import '../after_splash';
import * as Preferences from '../../platform/preferences';
import { setStatusBarIcons } from '../../platform/system_bars';
import { resetStatusBar, statusBarIconsFor } from '../../ui/status_bar';
import { tick } from '../../../test/support/clock';

const icons = setStatusBarIcons as jest.Mock;
const lastIcons = () => icons.mock.calls.at(-1)?.[0];

test.each([
  ['Splash', true, 'light'],
  ['Main', true, 'light'],
  ['Main', false, 'dark'],
  ['Ledger', true, 'dark'],
  ['PrivacyPolicy', false, 'dark'],
  ['Placeholder', true, 'dark'],
])('%s with the home tab shown %p has %s icons', (route, home, expected) => {
  expect(statusBarIconsFor(route, home)).toBe(expected);
});

describe('the status bar follows the screen shown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetStatusBar();
    icons.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('light over splash and home, dark over the white app bar of a pushed page', async () => {
    await Preferences.setBool('privacy_agreed', true);
    render(<MyApp />);
    await tick(50);
    expect(lastIcons()).toBe('light');
    await tick(3000);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(lastIcons()).toBe('light');

    // The tools tab is mounted, though hidden, from the main screen's first frame.
    fireEvent.press(screen.getByText('账本', { includeHiddenElements: true }));
    await tick(100);
    expect(lastIcons()).toBe('dark');
  });
});
