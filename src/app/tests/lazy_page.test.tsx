/*
 * Exercises `lazyPage` through a loader that each test controls: one settles by hand, one at once,
 * one fails first. Each test makes its own `Page` and `prefetch` pair, and both halves of a pair
 * share one load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type JSX } from 'react';
import { Text } from 'react-native';
import { lazyPage } from '../lazy_page';

type Label = { label: string };

/**
 * The promise executor runs synchronously, so `resolve` is already set on return and the caller
 * picks the moment the load ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('a page loaded on demand', () => {
  test('drawn before its code is in, it shows once loaded and is not mounted again on later draws', async () => {
    const code = deferred<(p: Label) => JSX.Element>();
    const load = jest.fn(() => code.promise);
    const { Page, prefetch } = lazyPage(load);
    let mounts = 0;
    function Real({ label }: Label) {
      // With empty dependencies this counts mounts, not draws; `void` keeps the number from being
      // returned as a cleanup.
      useEffect(() => void (mounts += 1), []);
      return <Text>{label}</Text>;
    }
    const view = render(<Page label="一" />);
    expect(screen.queryByText('一')).toBeNull();
    // The async `act` flushes the load's continuation and the redraw it causes before the next
    // check.
    await act(async () => code.resolve(Real));
    expect(screen.getByText('一')).toBeTruthy();
    view.rerender(<Page label="二" />);
    expect(screen.getByText('二')).toBeTruthy();
    expect(mounts).toBe(1);
    // Fetched once, however often it is asked for.
    await prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once prefetched, it draws at the first frame', async () => {
    const Ready = () => <Text>已就绪</Text>;
    const { Page, prefetch } = lazyPage(async () => Ready);
    await prefetch();
    render(<Page />);
    expect(screen.getByText('已就绪')).toBeTruthy();
  });

  test('a failed fetch is tried again by the next need', async () => {
    const load = jest
      .fn<Promise<() => JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(function Second() {
        return <Text>第二次</Text>;
      });
    const { Page, prefetch } = lazyPage(load);
    await expect(prefetch()).rejects.toThrow('offline');
    await prefetch();
    render(<Page />);
    expect(screen.getByText('第二次')).toBeTruthy();
    // One failed call plus one retry make two; the render reuses the retry's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
