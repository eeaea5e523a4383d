/*
 * Exercises `useLoad` with promises the test settles by hand, so overlapping requests can answer
 * in any order. Each call of the controlled loader appends an entry to `pending`: index 0 is the
 * load started on mount, later indexes are reloads or new keys in call order. A test renders the
 * hook, settles chosen entries inside `act` so the state updates are flushed, then reads the
 * result.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as snackBar from '../snack_bar';
import { useLoad } from '../use_load';

/** A load whose answers the test hands out one by one. */
function controlledLoads() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs at once, so an entry exists as soon as the hook calls `load`, before
  // anything is awaited.
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('useLoad', () => {
  test('only the latest request is shown, whichever answers first', async () => {
    const { load, pending } = controlledLoads();
    const { result } = renderHook(() => useLoad(load, ''));
    let second!: Promise<void>;
    // Mounting took request number 1 and this reload takes 2, so entry 0 is overtaken before it
    // has answered.
    act(() => {
      second = result.current.reload();
    });
    await act(async () => {
      pending[1].resolve('新');
      // The reload's promise resolves only after its `finally` block, so `loading` is already
      // cleared when the result is checked.
      await second;
    });
    expect(result.current).toMatchObject({ value: '新', loading: false, error: null });
    await act(async () => pending[0].resolve('旧'));
    expect(result.current.value).toBe('新');
  });

  test('a failure clears the spinner, keeps the value shown before and is told once; the next success clears it', async () => {
    const { load, pending } = controlledLoads();
    const onError = jest.fn();
    const { result } = renderHook(() => useLoad(load, 'leer', { onError }));
    // Moves the value off the initial 'leer', so the later check can tell a kept value from a
    // reset one.
    await act(async () => pending[0].resolve('有'));
    // `void` drops the returned promise; handing it to `act` would make the call asynchronous and
    // require an await.
    act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await act(async () => pending[1].reject(new Error('坏了')));
    expect(result.current).toMatchObject({ value: '有', loading: false, error: 'Exception: 坏了' });
    expect(onError).toHaveBeenCalledTimes(1);
    act(() => void result.current.reload());
    await act(async () => pending[2].resolve('好了'));
    expect(result.current).toMatchObject({ value: '好了', error: null });
  });

  test('an answer after unmount sets nothing', async () => {
    const { load, pending } = controlledLoads();
    const onLoaded = jest.fn();
    const { unmount } = renderHook(() => useLoad(load, '', { onLoaded }));
    unmount();
    // Request 1 is still the latest here, so only the mounted flag, cleared on unmount, stops
    // `onLoaded`.
    await act(async () => pending[0].resolve('晚了'));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  test('a new key loads again and shows only its own answer', async () => {
    const { load, pending } = controlledLoads();
    const { result, rerender } = renderHook(({ key }: { key: number }) => useLoad(load, '', { key }), { initialProps: { key: 1 } });
    rerender({ key: 2 });
    expect(result.current.loading).toBe(true);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve('第二天'));
    await act(async () => pending[0].resolve('第一天'));
    expect(result.current).toMatchObject({ value: '第二天', loading: false });
    // The loading effect depends on the key, not on the render, so an equal key starts no third
    // request.
    rerender({ key: 2 });
    expect(pending).toHaveLength(2);
  });

  test('the render that brings a new key already shows the spinner; the value says which key it was loaded for', async () => {
    const { load, pending } = controlledLoads();
    const seen: [number, boolean, string | number | null][] = [];
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => {
        const r = useLoad(load, '', { key });
        // Recorded on each render pass, because `result.current` would show only the final one and
        // hide a brief pass without the spinner.
        seen.push([key, r.loading, r.valueKey]);
        return r;
      },
      { initialProps: { key: 1 } },
    );
    await act(async () => pending[0].resolve('第一天'));
    expect(result.current).toMatchObject({ value: '第一天', valueKey: 1, loading: false });
    seen.length = 0;
    rerender({ key: 2 });
    expect(seen.filter(([key, loading]) => key === 2 && !loading)).toEqual([]);
    await act(async () => pending[1].reject(new Error('坏了')));
    // A failure keeps the earlier key's value, and says so.
    expect(result.current).toMatchObject({ value: '第一天', valueKey: 1, loading: false, error: 'Exception: 坏了' });
  });

  test('with a failure prefix the latest failure is said (red, by the failure snack bar) once; an overtaken one is not', async () => {
    const said = jest.spyOn(snackBar, 'showFailureSnackBar').mockImplementation(() => undefined);
    const { load, pending } = controlledLoads();
    const { result } = renderHook(() => useLoad(load, '', { failurePrefix: '加载失败: ' }));
    act(() => void result.current.reload());
    // Request 1 fails while 2 is the latest, so the hook returns before reaching the snack bar.
    await act(async () => pending[0].reject(new Error('旧的')));
    expect(said).not.toHaveBeenCalled();
    await act(async () => pending[1].reject(new Error('坏了')));
    expect(said).toHaveBeenCalledTimes(1);
    expect(said).toHaveBeenCalledWith('加载失败: ', new Error('坏了'));
    said.mockRestore();
  });
});
