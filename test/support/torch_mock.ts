// The torch for screen tests: the permission and the switch are stubs each test sets up.
export let torchUnavailable: string | null = null;
export const __setUnavailable = (reason: string | null) => {
  torchUnavailable = reason;
};
export const isCameraPermissionGranted = jest.fn(async () => false);
export const requestCameraPermission = jest.fn(async () => true);
export const setTorch = jest.fn(async (_on: boolean) => undefined);
export const TorchHost = () => null;
