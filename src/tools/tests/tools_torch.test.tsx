/*
 * Tests the torch switch against a mocked torch module, whose permission answers and switching
 * results are set per test. A tap passes through up to four stages: is there a torch, is consent
 * stored with the permission still granted, do the dialog and the system request succeed, and does
 * the platform switch the light. Each test stops or fails the chain at one stage and checks what
 * was stored, what was called and which text is shown. Small helpers tap, answer the dialog and
 * prepare the state in which no question is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Dialog, MD2Colors } from 'react-native-paper';
import { mediumImpact } from '../../platform/haptics';
import * as Preferences from '../../platform/preferences';
import { TorchWidget } from '../widgets/torch_widget';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

/**
 * Types the mocked functions so that their answers can be set per test, along with the control
 * that marks the torch as unavailable.
 */
const torch = require('../../platform/torch') as {
  __setUnavailable: (reason: string | null) => void;
  isCameraPermissionGranted: jest.Mock<Promise<boolean>, []>;
  requestCameraPermission: jest.Mock<Promise<boolean>, []>;
  setTorch: jest.Mock<Promise<void>, [boolean]>;
};

/**
 * The key is written out here, so changing the stored name in the preference keys makes these
 * tests fail. Consents already stored under the old name would no longer be found.
 */
const KEY = 'flashlight_permission_agreed';
// The torch's snack bars float with corners of radius 10.
const expectFloatingRadius10 = () =>
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({ margin: 8, borderRadius: 10 });

async function tap() {
  fireEvent.press(screen.getByTestId('torch-switch'));
  await tick(300);
}

/**
 * An exact match is needed because 同意 is also part of 不同意 and of the question in the dialog.
 */
async function answer(text: '同意' | '不同意') {
  fireEvent.press(screen.getByText(text, { exact: true }));
  await tick(300);
}

async function openTorch() {
  const view = renderWithProviders(<TorchWidget />);
  await tick(0);
  return view;
}

/** Consent and permission given earlier. */
async function permitted() {
  await Preferences.setBool(KEY, true);
  // Both halves are required: stored consent without the system permission still leads to the
  // dialog.
  torch.isCameraPermissionGranted.mockResolvedValue(true);
}

describe('TorchWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    torch.__setUnavailable(null);
    // Resetting also drops one-time answers that an earlier test left unused. The defaults
    // describe a first use: permission not yet granted, a request that will be granted, and a
    // torch that obeys.
    torch.isCameraPermissionGranted.mockReset().mockResolvedValue(false);
    torch.requestCameraPermission.mockReset().mockResolvedValue(true);
    torch.setTorch.mockReset().mockResolvedValue(undefined);
    (mediumImpact as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('the first tap asks consent; "同意" with the permission granted stores it and lights the torch in the same tap', async () => {
    await openTorch();
    expect(screen.getByText('点击开启手电筒')).toBeTruthy();
    await tap();
    for (const line of [
      '闪光灯使用授权',
      '闪光灯功能需要使用设备的相机权限：',
      '• 我们仅使用相机的闪光灯功能',
      '• 不会拍摄照片或录制视频',
      '• 不会收集或存储任何相机数据',
      '您是否同意授予闪光灯使用权限？',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('同意', { exact: true }).props.style).color).toBe(MD2Colors.blue500);
    // The dialog comes before the system request, so nothing may have been asked of the system
    // while it is still open.
    expect(torch.requestCameraPermission).not.toHaveBeenCalled();

    await answer('同意');
    expect(torch.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(await Preferences.getBool(KEY)).toBe(true);
    // Comparing the whole call list shows that the torch was switched exactly once, and on.
    expect(torch.setTorch.mock.calls).toEqual([[true]]);
    expect(mediumImpact).toHaveBeenCalledTimes(1);
    expect(screen.getByText('点击关闭手电筒')).toBeTruthy();
    expect(screen.queryByText('闪光灯使用授权')).toBeNull();
  });

  test('after consent and permission two taps turn it on and off again without a dialog', async () => {
    await permitted();
    await openTorch();
    await tap();
    expect(screen.queryByText('闪光灯使用授权')).toBeNull();
    expect(screen.getByText('点击关闭手电筒')).toBeTruthy();
    expect(screen.getByTestId('torch-switch').props.accessibilityState).toMatchObject({ checked: true });
    await tap();
    expect(screen.getByText('点击开启手电筒')).toBeTruthy();
    expect(torch.setTorch.mock.calls).toEqual([[true], [false]]);
    expect(mediumImpact).toHaveBeenCalledTimes(2);
  });

  // The second row calls onDismiss on the visible dialog directly, which is the path of the back
  // button; both ways have to end as the same refusal.
  test.each([
    ['"不同意"', async () => answer('不同意')],
    ['the back control', async () => act(() => screen.UNSAFE_getAllByType(Dialog).find((d) => d.props.visible)?.props.onDismiss())],
  ])('refusing with %s stores nothing, shows nothing, and the next tap asks again', async (_how, refuse) => {
    await openTorch();
    await tap();
    await refuse();
    await tick(300);
    expect(screen.queryByText('闪光灯使用授权')).toBeNull();
    expect(await Preferences.getBool(KEY)).toBeNull();
    expect(torch.requestCameraPermission).not.toHaveBeenCalled();
    expect(torch.setTorch).not.toHaveBeenCalled();
    // Covers both snack bar texts at once: a refusal in the dialog is neither a missing permission
    // nor a torch failure.
    expect(screen.queryByText(/需要相机权限|无法访问闪光灯/)).toBeNull();
    expect(screen.getByText('点击开启手电筒')).toBeTruthy();
    await tap();
    expect(screen.getByText('闪光灯使用授权')).toBeTruthy();
  });

  test('a refused camera permission says so, stores nothing and asks again on the next tap', async () => {
    torch.requestCameraPermission.mockResolvedValue(false);
    await openTorch();
    await tap();
    await answer('同意');
    expect(screen.getByText('需要相机权限才能使用闪光灯功能')).toBeTruthy();
    expectFloatingRadius10();
    expect(await Preferences.getBool(KEY)).toBeNull();
    expect(torch.setTorch).not.toHaveBeenCalled();
    await tap();
    expect(screen.getByText('闪光灯使用授权')).toBeTruthy();
  });

  test('a permission withdrawn in the system settings brings the dialog back although the consent is stored', async () => {
    // Only the consent is stored; the permission check keeps its default answer of false, as after
    // a withdrawal in the settings.
    await Preferences.setBool(KEY, true);
    await openTorch();
    await tap();
    expect(screen.getByText('闪光灯使用授权')).toBeTruthy();
  });

  test('a torch failure shows its text and the switch keeps its state', async () => {
    await permitted();
    // Only the first switch is rejected, and the vibration must be missing because it belongs to a
    // switch that worked.
    torch.setTorch.mockRejectedValueOnce(new Error('camera in use'));
    await openTorch();
    await tap();
    expect(screen.getByText('无法访问闪光灯：Exception: camera in use')).toBeTruthy();
    expectFloatingRadius10();
    expect(screen.getByText('点击开启手电筒')).toBeTruthy();
    expect(mediumImpact).not.toHaveBeenCalled();
  });

  test('taps while a switch is still waiting for the platform are ignored', async () => {
    await permitted();
    // A placeholder until the first tap reaches setTorch; the promise created there puts its own
    // resolve function in its place, so the test decides when the platform answers.
    let finish = () => undefined as void;
    torch.setTorch.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await openTorch();
    await tap();
    await tap();
    await tap();
    expect(torch.setTorch).toHaveBeenCalledTimes(1);
    // The async act lets the steps that wait on the promise run, so the caption has changed before
    // it is read.
    await act(async () => finish());
    expect(screen.getByText('点击关闭手电筒')).toBeTruthy();
  });

  test('the torch is put out when the view goes away while it is on', async () => {
    await permitted();
    const { unmount } = await openTorch();
    await tap();
    unmount();
    // The second call comes from the cleanup at unmount and not from a tap.
    expect(torch.setTorch.mock.calls).toEqual([[true], [false]]);
  });

  test('where the build has no torch a tap says so and asks nothing', async () => {
    torch.__setUnavailable('浏览器中无法使用闪光灯，请在手机上使用');
    await openTorch();
    await tap();
    expect(screen.getByText('无法访问闪光灯：Exception: 浏览器中无法使用闪光灯，请在手机上使用')).toBeTruthy();
    expectFloatingRadius10();
    expect(screen.queryByText('闪光灯使用授权')).toBeNull();
    expect(torch.setTorch).not.toHaveBeenCalled();
    expect(screen.getByText('点击开启手电筒')).toBeTruthy();
  });
});
