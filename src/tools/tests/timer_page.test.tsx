/*
 * Renders the timer panel under a fake clock, presses its controls by their labels and reads back
 * the time, buttons and messages. Time moves only through the advance helper, so a minute's
 * countdown can be checked to the exact tick. The label and time formatters are tested on their
 * own first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TimerPage } from '../pages/timer_page';
import { formatTime, presetLabel } from '../models/timer_state';
import { heavyImpact } from '../../platform/haptics';
import { renderWithProviders } from '../../../test/support/render';

/**
 * The async form also flushes promise callbacks, and act applies the state updates they cause, so
 * the next assertion sees a settled screen.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Works because the formatted time is the text element's sole child.
 */
const shown = () => screen.getByTestId('timer-time').props.children;
/**
 * The id contains the current label, so pressing 继续 also proves that the panel is offering to
 * resume.
 */
const press = (label: string) => fireEvent.press(screen.getByTestId(`timer-control-${label}`));

beforeEach(() => {
  // Comes before any render, so the panel's interval is created on the fake clock.
  jest.useFakeTimers();
  // The mock is shared by the tests, and calls left from an earlier one would spoil the exact
  // counts.
  (heavyImpact as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

// Hours do not wrap at a day or at two digits, as the last row shows.
test.each([
  [0, '00:00:00'],
  [61, '00:01:01'],
  [3600, '01:00:00'],
  [100 * 3600 + 5, '100:00:05'],
])('formatTime(%i) is %s', (s, text) => expect(formatTime(s)).toBe(text));

test('preset labels read minutes below an hour and hours from one hour', () => {
  expect([1, 3, 5, 10, 15, 30, 60].map(presetLabel)).toEqual(['1分钟', '3分钟', '5分钟', '10分钟', '15分钟', '30分钟', '1小时']);
});

describe('TimerPage', () => {
  test('a fresh countdown shows 00:00:00 and refuses to start without a length', async () => {
    renderWithProviders(<TimerPage />);
    expect(screen.getByText('倒计时')).toBeTruthy();
    expect(shown()).toBe('00:00:00');
    press('开始');
    await advance(0);
    expect(screen.getByText('请先设置倒计时时间')).toBeTruthy();
    // Three seconds without a change show that the refused start left no interval behind.
    await advance(3000);
    expect(shown()).toBe('00:00:00');
    expect(screen.getByTestId('timer-control-开始')).toBeTruthy();
  });

  test('a one-minute countdown rings on the tick that reaches 00:00:00, then starts again from 00:01:00', async () => {
    const finished = jest.fn();
    renderWithProviders(<TimerPage onCountdownFinished={finished} />);
    fireEvent.press(screen.getByTestId('timer-preset-1'));
    expect(shown()).toBe('00:01:00');
    press('开始');
    // One second short of the end, to prove that the haptic does not come early.
    await advance(59_000);
    expect(shown()).toBe('00:00:01');
    expect(heavyImpact).not.toHaveBeenCalled();
    await advance(1000);
    expect(shown()).toBe('00:00:00');
    expect(heavyImpact).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.getByText('计时完成！')).toBeTruthy();
    expect(screen.getByTestId('timer-control-开始')).toBeTruthy();
    // Extra time after the end shows that the interval has stopped and the finish is not reported
    // twice.
    await advance(5000);
    expect(heavyImpact).toHaveBeenCalledTimes(1);

    press('开始');
    // Starting again reloads the full minute without a new preset, and the press itself does not
    // count as a tick.
    expect(shown()).toBe('00:01:00');
    await advance(2000);
    expect(shown()).toBe('00:00:58');
  });

  test('pause keeps the value, 继续 resumes, 重置 returns to the total without starting', async () => {
    renderWithProviders(<TimerPage />);
    fireEvent.press(screen.getByTestId('timer-preset-3'));
    press('开始');
    await advance(10_000);
    press('暂停');
    // Paused time must not count: 180 seconds less the 10 that ran is 00:02:50.
    await advance(5000);
    expect(shown()).toBe('00:02:50');
    press('继续');
    await advance(1000);
    expect(shown()).toBe('00:02:49');
    press('重置');
    await advance(3000);
    expect(shown()).toBe('00:03:00');
    expect(screen.getByTestId('timer-control-开始')).toBeTruthy();
  });

  test('a preset while running stops at the new length; the mode switch stops, hides presets and keeps the total', async () => {
    renderWithProviders(<TimerPage />);
    fireEvent.press(screen.getByTestId('timer-preset-5'));
    press('开始');
    await advance(3000);
    fireEvent.press(screen.getByTestId('timer-preset-10'));
    // If the preset had left the timer running, this would read 00:09:57.
    await advance(3000);
    expect(shown()).toBe('00:10:00');
    expect(screen.getByTestId('timer-control-开始')).toBeTruthy();

    press('开始');
    await advance(1000);
    fireEvent.press(screen.getByLabelText('切换模式'));
    expect(screen.getByText('正计时')).toBeTruthy();
    expect(shown()).toBe('00:00:00');
    expect(screen.queryByText('预设时间')).toBeNull();
    await advance(2000);
    expect(shown()).toBe('00:00:00');

    press('开始');
    await advance(65_000);
    expect(shown()).toBe('00:01:05');
    // The countdown was left at 00:09:59, yet switching back shows its full ten minutes, so the
    // total survives the switch and the partial progress does not.
    fireEvent.press(screen.getByLabelText('切换模式'));
    expect(shown()).toBe('00:10:00');
    expect(screen.getByText('预设时间')).toBeTruthy();
  });

  test('the mode switch shows hourglass_bottom for the countdown and timer for the stopwatch, and says 切换模式 on a long press', async () => {
    renderWithProviders(<TimerPage />);
    // Returns whichever of the two names is on screen, so equality with a one-item list also
    // proves the other icon absent.
    const modeIcon = () => (['hourglass-bottom', 'timer'] as const).filter((name) => screen.UNSAFE_queryAllByProps({ name }).length > 0);
    expect(modeIcon()).toEqual(['hourglass-bottom']);
    fireEvent.press(screen.getByLabelText('切换模式'));
    expect(modeIcon()).toEqual(['timer']);
    // The accessibility label does not count as text, so this finds nothing until the tooltip
    // opens, which takes a long press and a short delay.
    expect(screen.queryByText('切换模式')).toBeNull();
    fireEvent(screen.getByLabelText('切换模式'), 'longPress');
    await advance(1000);
    expect(screen.getByText('切换模式')).toBeTruthy();
  });
});
