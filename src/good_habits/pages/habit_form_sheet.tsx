import { useCallback } from 'react';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { useEditorDrafts } from '../../ui/editor_drafts';
import type { GoodHabit } from '../models/good_habit';
import type { HabitFormValues } from '../models/habit_form_rules';
import { HabitForm } from './habit_form';

/**
 * Opens the habit form in a sheet; `write` stores what it hands back. The sheet
 * closes only once the write succeeded, so a failed save keeps what was typed;
 * when the sheet had gone meanwhile, the next form for that habit starts from it.
 */
export function useHabitFormSheet() {
  const drafts = useEditorDrafts<HabitFormValues, number | null>();
  return useCallback((habit: GoodHabit | null, write: (habit: GoodHabit) => Promise<unknown>, onSaved: () => void) => {
    const key = habit?.id ?? null;
    const draft = drafts.take(key);
    return showBottomSheet(
      (close) => (
        <HabitForm
          habit={habit}
          draft={draft}
          onClose={close}
          onSave={async (built) => {
            await write(built);
            onSaved();
          }}
          onLostDraft={(values) => drafts.keep(key, values)}
        />
      ),
      { heightFraction: 0.85, scrollable: true },
    );
  }, [drafts]);
}
