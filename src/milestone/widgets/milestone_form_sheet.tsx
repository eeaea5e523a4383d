import { useCallback } from 'react';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { useEditorDrafts } from '../../ui/editor_drafts';
import type { Milestone } from '../models/milestone';
import type { MilestoneFormValues } from '../models/milestone_form_values';
import { MilestoneForm } from './milestone_form';

// A modal sheet's usual height limit is 9/16 of the screen; the form opens at 90 %
// of it and is dragged between 50 % and 95 %.
const MAX_SHARE = 9 / 16;
const SNAP_POINTS = [0.5, 0.9, 0.95].map((s) => s * MAX_SHARE);

/**
 * The milestone form in its own draggable sheet. `open` shows it for a milestone
 * (none for a new one); what was typed before a save failed after the sheet had
 * gone comes back the next time the same record is opened.
 */
export function useMilestoneFormSheet() {
  const drafts = useEditorDrafts<MilestoneFormValues, number | null>();
  const open = useCallback((milestone: Milestone | null, onSave: (m: Milestone) => Promise<void>) => {
    const key = milestone?.id ?? null;
    const draft = drafts.take(key);
    void showBottomSheet(
      (close) => (
        <MilestoneForm milestone={milestone} draft={draft} onSave={onSave} onLostDraft={(values) => drafts.keep(key, values)} close={close} />
      ),
      { scrollable: true, snapPoints: SNAP_POINTS, initialSnap: 1, topRadius: 20 },
    );
  }, [drafts]);
  return { open };
}
