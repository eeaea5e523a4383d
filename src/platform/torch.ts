/*
 * Turns a promise-based torch switch into state of a mounted React component. setTorch reaches
 * that component through the module variable host, which TorchHost fills on mount and clears on
 * unmount, so a TorchHost must be mounted before the first call. A request to light waits in
 * pending until the camera reports ready or fails to mount, the timeout passes, another setTorch
 * call comes or the host unmounts.
 */
import { Camera, CameraView } from 'expo-camera';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TorchModule } from './torch.types';

// The torch is a property of a running camera: a 1-pixel camera view is mounted while
// it is on, and the torch is lit once the camera reports ready (lit earlier, it goes
// out again on some devices). Unmounting the view releases the camera.

const START_TIMEOUT_MS = 5000;

interface Pending {
  resolve: () => void;
  reject: (e: Error) => void;
}

let host: ((on: boolean) => void) | null = null;
let pending: Pending | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Empties pending before answering, so each request is answered at most once. With nothing pending
 * it only stops the timer, as when the camera reports ready after the timeout has already
 * rejected.
 */
function settle(error?: Error) {
  const p = pending;
  pending = null;
  clearTimeout(timer);
  if (error) p?.reject(error);
  else p?.resolve();
}

export const torchUnavailable: string | null = null;

export async function isCameraPermissionGranted(): Promise<boolean> {
  try {
    return (await Camera.getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function setTorch(on: boolean): Promise<void> {
  const show = host;
  if (!show) return Promise.reject(new Error('Torch is not ready'));
  // Must run before pending is overwritten below, or the promise of a request still waiting would
  // never settle.
  settle(new Error('Torch switched again'));
  if (!on) {
    show(false);
    return Promise.resolve();
  }
  return new Promise<void>((resolve, reject) => {
    pending = { resolve, reject };
    // Takes the camera view down before rejecting, so a camera that never became ready does not
    // stay mounted.
    timer = setTimeout(() => {
      host?.(false);
      settle(new Error('The camera did not start'));
    }, START_TIMEOUT_MS);
    show(true);
  });
}

export function TorchHost() {
  const [on, setOn] = useState(false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    host = (value) => {
      setOn(value);
      // The next camera view then starts unlit and waits for its own ready event.
      if (!value) setReady(false);
    };
    return () => {
      host = null;
      settle(new Error('Torch closed'));
    };
  }, []);
  if (!on) return null;
  return createElement(CameraView, {
    style: styles.camera,
    facing: 'back',
    enableTorch: ready,
    onCameraReady: () => {
      setReady(true);
      settle();
    },
    onMountError: ({ message }: { message: string }) => {
      setOn(false);
      settle(new Error(message));
    },
  });
}

const styles = StyleSheet.create({ camera: { position: 'absolute', width: 1, height: 1, opacity: 0 } });

({ torchUnavailable, isCameraPermissionGranted, requestCameraPermission, setTorch, TorchHost }) satisfies TorchModule;
