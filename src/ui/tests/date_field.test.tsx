/*
 * Drives `DateField` through the typed input of its date picker, under fake timers, to show that
 * only real calendar days reach `onChange`. Each test opens the picker, switches to input mode,
 * types a date and presses Save, in that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DateField } from '../date_field';
import { tick } from '../../../test/support/clock';
import { renderWithProviders } from '../../../test/support/render';

async function openInputMode(onChange: (day: Date) => void, value = new Date(2024, 0, 15)) {
  renderWithProviders(
    <DateField value={value} first={new Date(2000, 0, 1)} last={new Date(2100, 0, 1)} onChange={onChange} testID="field">
      <Text>日期</Text>
    </DateField>,
  );
  fireEvent.press(screen.getByTestId('field'));
  await tick(300);
  fireEvent.press(screen.getByLabelText('Type in date'));
  await tick(300);
}

async function type(text: string) {
  // Finds the input by its current text, so this works only while the field still shows the
  // default value of `openInputMode`, 15 January 2024.
  fireEvent.changeText(screen.getByDisplayValue('01/15/2024'), text);
  await tick(300);
}

async function save() {
  fireEvent.press(screen.getByText('Save'));
  await tick(300);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DateField input mode', () => {
  // JavaScript's Date would accept these by rolling over: new Date(2024, 1, 30) is 1 March 2024.
  test.each(['02/30/2024', '02/29/2023', '04/31/2024', '13/01/2024', '00/10/2024', '01/00/2024'])(
    'a day that does not exist (%s) is refused, not rolled over; the date stays as it was',
    async (text) => {
      const onChange = jest.fn();
      await openInputMode(onChange);
      await type(text);
      expect(screen.getByText('Day is not allowed')).toBeTruthy();
      await save();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  test('a day that exists is taken at its midnight', async () => {
    const onChange = jest.fn();
    await openInputMode(onChange);
    await type('02/29/2024');
    expect(screen.queryByText('Day is not allowed')).toBeNull();
    await save();
    // Months count from 0, so 1 is February.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });
});
