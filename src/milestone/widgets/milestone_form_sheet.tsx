import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Milestone } from '../models/milestone';
import type { MilestoneFormValues } from '../models/milestone_form_values';
import { MilestoneForm } from './milestone_form';

// A modal sheet's usual height limit is 9/16 of the screen; the form opens at 90 %
// of it and is dragged between 50 % and 95 %.
const MAX_SHARE = 9 / 16;
const SNAP_SHARES = [0.5, 0.9, 0.95];

interface FormRequest {
  id: number;
  milestone: Milestone | null;
  onSave: (m: Milestone) => Promise<void>;
  draft: MilestoneFormValues | null;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

let nextId = 1;

/**
 * The milestone form in its own draggable sheet. `open` shows it for a milestone
 * (none for a new one); what was typed before a save failed after the sheet had
 * gone comes back the next time the same record is opened.
 */
export function useMilestoneFormSheet() {
  const [request, setRequest] = useState<FormRequest | null>(null);
  const drafts = useRef(new Map<number | null, MilestoneFormValues>());
  const open = useCallback((milestone: Milestone | null, onSave: (m: Milestone) => Promise<void>) => {
    const draft = drafts.current.get(milestone?.id ?? null) ?? null;
    drafts.current.delete(milestone?.id ?? null);
    setRequest({ id: nextId++, milestone, onSave, draft });
  }, []);
  const onLostDraft = useCallback((key: number | null, values: MilestoneFormValues) => {
    drafts.current.set(key, values);
  }, []);
  const sheet = <MilestoneFormSheet request={request} onLostDraft={onLostDraft} onClosed={() => setRequest(null)} />;
  return { open, sheet };
}

function MilestoneFormSheet({ request, onLostDraft, onClosed }: {
  request: FormRequest | null;
  onLostDraft: (key: number | null, values: MilestoneFormValues) => void;
  onClosed: () => void;
}) {
  const ref = useRef<BottomSheetModal>(null);
  const { height } = useWindowDimensions();
  const snapPoints = useMemo(() => SNAP_SHARES.map((s) => Math.round(height * MAX_SHARE * s)), [height]);
  useEffect(() => {
    if (request) ref.current?.present();
  }, [request]);
  const close = useCallback(() => ref.current?.dismiss(), []);
  const key = request?.milestone?.id ?? null;
  return (
    <BottomSheetModal
      ref={ref}
      key={request?.id}
      snapPoints={snapPoints}
      index={1}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      onDismiss={onClosed}
    >
      {request ? (
        <MilestoneForm
          milestone={request.milestone}
          draft={request.draft}
          onSave={request.onSave}
          onLostDraft={(values) => onLostDraft(key, values)}
          close={close}
        />
      ) : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
