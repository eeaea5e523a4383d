/*
 * Stands in for the torch in the browser: permission reads as not granted without asking anyone,
 * setTorch always rejects with the torchUnavailable text, and TorchHost renders nothing.
 */
import type { TorchModule } from './torch.types';

// A web page cannot switch a phone's torch.
export const torchUnavailable: string | null = '浏览器中无法使用闪光灯，请在手机上使用';

export async function isCameraPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export async function setTorch(_on: boolean): Promise<void> {
  throw new Error(torchUnavailable ?? '');
}

export function TorchHost() {
  return null;
}

({ torchUnavailable, isCameraPermissionGranted, requestCameraPermission, setTorch, TorchHost }) satisfies TorchModule;
