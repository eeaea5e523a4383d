/*
 * Tests the compass page on its own, feeding it magnetometer readings from a mocked platform
 * module and drags from the gesture handler's test utilities. Readings and drags are both written
 * as angles in degrees, which small helpers turn into field vectors and screen points. What comes
 * out is checked in two places, the blessing text for the direction and the rotation of the
 * needle. The remaining tests count subscriptions, so that switching modes, closing the page or
 * lacking a sensor does not leave one behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { CompassPage } from '../pages/compass_page';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

/**
 * The cast describes the mock's control functions beside the mocked subscribe call; the tests send
 * readings and count live subscriptions through them.
 */
const magnetometer = require('../../platform/magnetometer') as {
  __activeSubscriptions: () => number;
  __emit: (field: { x: number; y: number; z: number }) => void;
  __setAvailable: (available: boolean) => void;
  subscribeMagnetometer: jest.Mock;
};

const blessing = () => screen.getByTestId('compass-blessing');
/** Taps the mode button; the detector takes the new gesture settings a moment later. */
const toggleMode = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await tick(0);
};
const needleTurn = () => StyleSheet.flatten(screen.getByTestId('compass-needle').props.style).transform;

/** A reading of a phone lying flat whose top edge points `heading` degrees clockwise from north. */
const pointTo = (heading: number) => {
  const r = (heading * Math.PI) / 180;
  // A heading of 0 gives x = 0 and y = 30, and a heading of 90 gives x = -30 and y close to 0. The
  // constant z stands for the vertical part of the field, which a flat phone does not turn into a
  // heading.
  act(() => magnetometer.__emit({ x: -30 * Math.sin(r), y: 30 * Math.cos(r), z: -40 }));
};

/**
 * The layout event has to be sent by hand because the test renderer measures nothing, and drags
 * are turned about the centre taken from it. The caller gets the render result for unmounting and
 * the onClose mock for counting calls.
 */
async function openCompass() {
  const onClose = jest.fn();
  const view = renderWithProviders(<CompassPage onClose={onClose} />);
  // An area of 400 by 500: the dial's centre is (200, 250).
  fireEvent(screen.getByTestId('compass-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  await tick(0);
  return { ...view, onClose };
}

/** A drag through the points given as angles on a circle of radius 150 around the dial's centre. */
function dragThrough(...angles: number[]) {
  // Screen y grows downwards, so growing angles run clockwise on the screen: 0 is the right edge
  // at (350, 250) and 90 is the bottom at (200, 400).
  const at = (a: number) => ({ x: 200 + 150 * Math.cos((a * Math.PI) / 180), y: 250 + 150 * Math.sin((a * Math.PI) / 180) });
  const [first, ...rest] = angles.map(at);
  // The gesture becomes active on the first point, so that point only sets the start and the turn
  // comes from the later ones. The end event repeats the last point and adds no turn; with a
  // single angle it falls back to the first.
  act(() =>
    fireGestureHandler(getByGestureTestId('compass-drag'), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...rest.map((p) => ({ state: State.ACTIVE, ...p })),
      { state: State.END, ...(rest.at(-1) ?? first) },
    ]),
  );
}

describe('CompassPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Availability is set again for each test because one of them turns it off, and the call
    // record is cleared so that the counts start from zero.
    magnetometer.__setAvailable(true);
    magnetometer.subscribeMagnetometer.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('sensor mode shows 北 until the first reading, then follows the heading; the needle turns with it', async () => {
    await openCompass();
    expect(screen.getByText('好运指南针')).toBeTruthy();
    expect(screen.getByText('感应方向，寻找你的好运方向')).toBeTruthy();
    expect(screen.getByLabelText('切换到手动模式')).toBeTruthy();
    expect(blessing()).toHaveTextContent('事业有成，前途无量');
    expect(magnetometer.__activeSubscriptions()).toBe(1);
    for (const text of ['北', '东北', '东', '东南', '南', '西南', '西', '西北']) expect(screen.getByText(text)).toBeTruthy();

    pointTo(90);
    expect(blessing()).toHaveTextContent('万事如意，吉祥如意');
    // The heading goes through sine and cosine and back, so rounding may leave it a hair to either
    // side of 90; the pattern accepts 90.000… as well as 89.999….
    expect(needleTurn()).toEqual([{ rotate: expect.stringMatching(/^90(\.0+\d*)?deg$|^89\.9+\d*deg$/) }]);
  });

  // The directions lie 45 degrees apart and the nearest one wins, so 44.9 already shows the text
  // of 东北 while 350 is back at 北. The halfway point 22.5 is expected to stay with 北.
  test.each([
    [0, '事业有成，前途无量'],
    [44.9, '财源广进，八方来财'],
    [22.5, '事业有成，前途无量'],
    [180, '和气生财，家庭和睦'],
    [270, '心想事成，美梦成真'],
    [300, '健康长寿，活力四射'],
    [350, '事业有成，前途无量'],
  ])('a phone pointing to %p° shows %s', async (heading, text) => {
    await openCompass();
    pointTo(heading);
    expect(blessing()).toHaveTextContent(text);
  });

  test('manual mode: a quarter turn clockwise from the right edge to the bottom gives 东; drags wrap through 0 smoothly', async () => {
    await openCompass();
    pointTo(180);
    // Drags are not taken in sensor mode: the manual angle stays 0.
    dragThrough(0, 45, 90);
    await toggleMode('切换到手动模式');
    expect(screen.getByText('转动指针，寻找你的好运方向')).toBeTruthy();
    expect(screen.getByLabelText('切换到传感器模式')).toBeTruthy();
    expect(blessing()).toHaveTextContent('事业有成，前途无量');

    dragThrough(0, 45, 90);
    expect(blessing()).toHaveTextContent('万事如意，吉祥如意');
    expect(needleTurn()).toEqual([{ rotate: '90deg' }]);
    // A sensor reading meanwhile does not move the manual angle.
    pointTo(270);
    expect(blessing()).toHaveTextContent('万事如意，吉祥如意');

    // The next drag starts from 90: back a little more than a quarter turn crosses 0 to 西北's side.
    dragThrough(90, 45, 10, 350, 320);
    // The steps are -45, -35, -20 and -30, where 10 to 350 counts as -20 and not as +340. Together
    // that is -130, and 90 - 130 = -40 is shown as 320.
    expect(needleTurn()).toEqual([{ rotate: '320deg' }]);
    expect(blessing()).toHaveTextContent('健康长寿，活力四射');

    await toggleMode('切换到传感器模式');
    // The reading of 270 sent during manual mode shows up now, and the manual 320 returns after
    // the next switch: each mode keeps its own angle.
    expect(blessing()).toHaveTextContent('心想事成，美梦成真');
    await toggleMode('切换到手动模式');
    expect(blessing()).toHaveTextContent('健康长寿，活力四射');
  });

  test('the drag turns about the centre of the area as laid out, not a fixed point', async () => {
    await openCompass();
    await toggleMode('切换到手动模式');
    // From straight above the centre (200, 100) to its left (50, 250): a quarter turn counter-clockwise.
    dragThrough(270, 225, 180);
    // The manual angle starts at 0, so a turn of -90 is brought back into the range as 270.
    expect(needleTurn()).toEqual([{ rotate: '270deg' }]);
    expect(blessing()).toHaveTextContent('心想事成，美梦成真');
  });

  test('switching modes many times keeps one subscription; closing leaves none', async () => {
    const { unmount } = await openCompass();
    // Six presses are an even number, so the page ends in sensor mode again, having passed through
    // manual mode three times on one subscription.
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByTestId('compass-mode'));
      await tick(0);
    }
    expect(magnetometer.subscribeMagnetometer).toHaveBeenCalledTimes(1);
    expect(magnetometer.__activeSubscriptions()).toBe(1);
    unmount();
    expect(magnetometer.__activeSubscriptions()).toBe(0);
  });

  test('closing in manual mode leaves no subscription; the close button asks the sheet to close', async () => {
    const { unmount, onClose } = await openCompass();
    fireEvent.press(screen.getByLabelText('切换到手动模式'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(magnetometer.__activeSubscriptions()).toBe(0);
  });

  test('without a magnetometer it starts in manual mode and subscribes to nothing', async () => {
    magnetometer.__setAvailable(false);
    await openCompass();
    await tick(300);
    expect(screen.getByText('转动指针，寻找你的好运方向')).toBeTruthy();
    expect(magnetometer.subscribeMagnetometer).not.toHaveBeenCalled();
    dragThrough(0, 90, 180);
    // Half a turn in two steps of 90 leads from 0 to 180, so drags work here without any press on
    // the mode button.
    expect(blessing()).toHaveTextContent('和气生财，家庭和睦');
  });
});
