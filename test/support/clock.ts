import { act } from '@testing-library/react-native';

/** Lets pending work and timers run for `ms` of the fake clock, inside act. */
export const tick = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
