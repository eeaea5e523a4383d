/** The timer panel's state; running and paused are never both set. */
export interface TimerState {
  countdownMode: boolean;
  running: boolean;
  paused: boolean;
  shownSeconds: number;
  countdownTotal: number;
}

export const TIMER_PRESETS = [1, 3, 5, 10, 15, 30, 60] as const;

export const initialTimerState: TimerState = { countdownMode: true, running: false, paused: false, shownSeconds: 0, countdownTotal: 0 };

export type TimerAction =
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'pause' }
  | { type: 'reset' }
  | { type: 'toggleMode' }
  | { type: 'preset'; minutes: number };

/** "01:02:03"; hours of 100 and more keep all their digits. */
export function formatTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** "5分钟" below an hour, else "1小时". */
export function presetLabel(minutes: number): string {
  return minutes < 60 ? `${minutes}分钟` : `${minutes / 60}小时`;
}

/** Whether a start is refused: a countdown without a length. */
export function startRefused(s: TimerState): boolean {
  return s.countdownMode && s.countdownTotal < 1;
}

const idleAt = (s: TimerState, countdownMode = s.countdownMode): TimerState => ({
  ...s,
  countdownMode,
  running: false,
  paused: false,
  shownSeconds: countdownMode ? s.countdownTotal : 0,
});

/**
 * The next state. A countdown's tick that reaches 0 also stops it: that tick is the
 * completion (see `completes`).
 */
export function timerReducer(s: TimerState, a: TimerAction): TimerState {
  switch (a.type) {
    case 'start':
      if (startRefused(s) || s.running) return s;
      if (s.paused) return { ...s, paused: false, running: true };
      return { ...s, running: true, shownSeconds: s.countdownMode ? s.countdownTotal : 0 };
    case 'tick':
      if (!s.running) return s;
      if (!s.countdownMode) return { ...s, shownSeconds: s.shownSeconds + 1 };
      if (s.shownSeconds <= 1) return { ...s, shownSeconds: 0, running: false };
      return { ...s, shownSeconds: s.shownSeconds - 1 };
    case 'pause':
      return s.running ? { ...s, running: false, paused: true } : s;
    case 'reset':
      return idleAt(s);
    case 'toggleMode':
      return idleAt(s, !s.countdownMode);
    case 'preset':
      return { ...s, countdownTotal: a.minutes * 60, shownSeconds: a.minutes * 60, running: false, paused: false };
  }
}

/** Whether the tick from `before` ends the countdown. */
export function completes(before: TimerState, after: TimerState): boolean {
  return before.running && before.countdownMode && !after.running && !after.paused;
}
