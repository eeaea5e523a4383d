/*
 * Runs the whole app from launch to the main screen on fake timers, moving time on with `tick` and
 * pressing what a user would. Consent decides the path: without it the dialog holds back the
 * slogan, with it the slogan runs and then gives way to the main screen. Stored preferences link
 * one start to the next, so every test except the one that stores consent itself relies on none
 * being there when it begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MyApp } from '../main';
// The pages after the splash are loaded with the file (their first load is slow under Jest), as a device's bundle holds them.
import '../after_splash';
import { lastAdSdkRegistration } from '../../platform/ad_sdk';
import { exitApp } from '../../platform/exit_app';
import * as Preferences from '../../platform/preferences';
import { tick } from '../../../test/support/clock';


describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('first start asks for consent; "同意" stores it, types the slogan and opens the main screen', async () => {
    render(<MyApp />);
    await tick(50);
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
    expect(screen.getByText(/您需要同意以上协议后，才能使用Tovrin。/)).toBeTruthy();
    expect(screen.queryByTestId('slogan')).toBeNull();
    // Nothing may register with the ad SDK while the dialog is still unanswered.
    expect(lastAdSdkRegistration()).toBeNull();

    fireEvent.press(screen.getByText('同意'));
    await tick(0);
    expect(await Preferences.getBool('privacy_agreed')).toBe(true);
    expect(screen.getByTestId('slogan')).toBeTruthy();
    const reg = lastAdSdkRegistration();
    expect(reg?.personalized).toBe(0);
    // Even after consent, personalization is 0 and all eight device information switches are off.
    expect(Object.values(reg!.deviceInfoSwitches)).toEqual(Array(8).fill(false));

    // One character appears every 200 ms: one at 200 ms, five at 1000 ms (the first line), ten at
    // 2000 ms (both lines).
    await tick(200);
    expect(screen.getByText('人')).toBeTruthy();
    await tick(800);
    expect(screen.getByText('人间三万天')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('萁澜凑几年')).toBeTruthy();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    // The eleventh tick, 2.2 s after the start, opens the main screen.
    await tick(200);
    await tick(500);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    // `getAllByText` accepts a label that occurs more than once, where `getByText` would throw.
    for (const label of ['首页', '灵感', '工具', '设置']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The splash was replaced, so back cannot return to it.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await tick(500);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  test('"不同意" leaves the app and stores nothing, so the next start asks again', async () => {
    const first = render(<MyApp />);
    await tick(50);
    fireEvent.press(screen.getByText('不同意'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Null, not false: a refusal leaves the key unset.
    expect(await Preferences.getBool('privacy_agreed')).toBeNull();
    // Unmounting drops the component state, so the second render is a new start that shares only
    // what was stored.
    first.unmount();

    render(<MyApp />);
    await tick(50);
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
  });

  test('with stored consent the slogan starts at once, without the dialog', async () => {
    // Must come before the render, because the app reads the consent as it starts.
    await Preferences.setBool('privacy_agreed', true);
    render(<MyApp />);
    await tick(50);
    expect(screen.queryByText('个人信息保护提示')).toBeNull();
    expect(screen.getByTestId('slogan')).toBeTruthy();
    // Covers the 2200 ms of typing, with some to spare for the screen change.
    await tick(2500);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  test('the policy link opens the policy page; back shows the dialog again', async () => {
    render(<MyApp />);
    await tick(50);
    fireEvent.press(screen.getByText('《隐私协议》'));
    await tick(500);
    expect(screen.getByTestId('privacy-policy-page')).toBeTruthy();
    expect(screen.queryByText('个人信息保护提示')).toBeNull();
    // The system back button returns to the unchanged dialog.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await tick(500);
    expect(screen.queryByTestId('privacy-policy-page')).toBeNull();
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
  });
});
