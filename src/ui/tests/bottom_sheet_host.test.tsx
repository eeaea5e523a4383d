/*
 * Checks that closing a bottom sheet affects only the sheet it belongs to. `openSheet` shows a
 * labelled sheet and returns that sheet's own close function with a flag that turns true once the
 * promise of `showBottomSheet` resolves. The tests then end sheets by a mocked drag, by the button
 * or by a late or repeated close, and look at what is left on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { showBottomSheet } from '../bottom_sheet';
import { renderWithProviders } from '../../../test/support/render';

const sheetMock = jest.requireMock('@gorhom/bottom-sheet') as { __dragDown: () => void };

/** Opens a sheet whose close the test keeps, as an editor with a save running does. */
function openSheet(label: string) {
  let close: () => void = () => undefined;
  let closed = false;
  void showBottomSheet((c) => {
    close = c;
    return (
      <>
        <Text>{label}</Text>
        <Button onPress={c}>关闭{label}</Button>
      </>
    );
  }).then(() => {
    closed = true;
  });
  // Both members are functions because `close` and `closed` are reassigned after their
  // declaration; returning the plain values could hand out the initial no-op and would freeze
  // `closed` at false.
  return { close: () => close(), isClosed: () => closed };
}

describe('the bottom sheet host', () => {
  test('a close arriving after the sheet was dragged away leaves the next sheet closable', async () => {
    renderWithProviders(<Text>page</Text>);
    const first = await act(async () => openSheet('第一个'));
    expect(screen.getByText('第一个')).toBeTruthy();
    await act(async () => sheetMock.__dragDown());
    expect(screen.queryByText('第一个')).toBeNull();
    expect(first.isClosed()).toBe(true);
    // The save that was running finishes and asks its (gone) sheet to close.
    await act(async () => first.close());

    const second = await act(async () => openSheet('第二个'));
    expect(screen.getByText('第二个')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('关闭第二个')));
    expect(screen.queryByText('第二个')).toBeNull();
    expect(second.isClosed()).toBe(true);
  });

  test('a late close of an earlier sheet does not close the one shown now', async () => {
    renderWithProviders(<Text>page</Text>);
    const first = await act(async () => openSheet('第一个'));
    await act(async () => sheetMock.__dragDown());
    await act(async () => openSheet('第二个'));
    // The first sheet is already gone here, so a host that closed whatever is showing would take
    // 第二个 away.
    await act(async () => first.close());
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  test('closing twice and reopening ends with one open sheet that closes', async () => {
    renderWithProviders(<Text>page</Text>);
    const first = await act(async () => openSheet('第一个'));
    // Both closes run in one act with nothing awaited between them, so the second must be harmless
    // before the first has settled.
    await act(async () => {
      first.close();
      first.close();
    });
    expect(first.isClosed()).toBe(true);
    const third = await act(async () => openSheet('第三个'));
    await act(async () => third.close());
    expect(screen.queryByText('第三个')).toBeNull();
  });
});
