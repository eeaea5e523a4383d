import { showBottomSheet } from '../../ui/bottom_sheet';
import type { GoodHabit } from '../models/good_habit';
import { HabitForm } from './habit_form';

/**
 * Opens the habit form in a sheet; `write` stores what it hands back. The sheet
 * closes only once the write succeeded, so a failed save keeps what was typed.
 */
export function openHabitFormSheet(habit: GoodHabit | null, write: (habit: GoodHabit) => Promise<unknown>, onSaved: () => void) {
  return showBottomSheet(
    (close) => (
      <HabitForm
        habit={habit}
        onClose={close}
        onSave={async (built) => {
          await write(built);
          onSaved();
        }}
      />
    ),
    { heightFraction: 0.85, scrollable: true },
  );
}
