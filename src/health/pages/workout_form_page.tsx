/*
 * Holds the form that adds a workout or edits one, keeping the input as text until it is saved.
 * Starting values come from a kept draft, else from the record, else from defaults; an edited
 * record's measurements are then read from the database and merged in. Saving validates the texts,
 * builds a record of the selected type, writes it, drops the draft and tells the opener. If the
 * save fails after the form has gone, the typed values are kept under the record's key for the
 * next form.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text, TextInput, useTheme } from 'react-native-paper';
import { FieldMessage } from '../../ui/field_message';
import { useHandoff, type RootScreenProps } from '../../app/navigation';
import { DayPickerModal } from '../../ui/date_field';
import type { EditorDrafts } from '../../ui/editor_drafts';
import type { IconName } from '../../ui/icons';
import { LoadStates } from '../../ui/list_states';
import { useSheetSave } from '../../ui/sheet_save';
import { showErrorSnackBar } from '../../ui/snack_bar';
import { useLoad } from '../../ui/use_load';
import { CyclingWorkout, JumpingWorkout, RunningWorkout, type Workout } from '../models/workout';
import { allWorkoutTypes, WorkoutType, type WorkoutSubType } from '../models/workout_type';
import { WorkoutService } from '../services/workout_service';
import {
  buildWorkout,
  hasKindFields,
  initialWorkoutTexts,
  kindTexts,
  validateWorkoutForm,
  type WorkoutDraftKey,
  type WorkoutFormTexts,
  type WorkoutFormValues,
} from '../models/workout_form_rules';
import { WorkoutUtils } from '../models/workout_utils';
import { DropdownField, typeIcon } from '../widgets/workout_widgets';

/**
 * Months count from 0, so this is 1 January 2020 in local time, the first day handed to the
 * picker.
 */
const FIRST_DATE = new Date(2020, 0, 1);

/**
 * One shape serves both uses: without a `workout` the form adds, with one it edits.
 */
export interface WorkoutFormHandoff {
  workout?: Workout | null;
  /**
   * Runs once the write has succeeded; a failed save does not reach it.
   */
  onSaved: () => void;
  /** Pages taken away after a save: the form, and the detail page it was opened from. */
  closes?: number;
  /** What was typed into forms whose save failed after they had closed, by record. */
  drafts: WorkoutDrafts;
}

/**
 * Keyed by record id, with the empty string for a new record. A draft holds type, subtype, date
 * and all texts, so it restores the form whole.
 */
export type WorkoutDrafts = EditorDrafts<WorkoutFormValues, WorkoutDraftKey>;

/** The stack's form page. */
export function WorkoutFormScreen({ navigation, route }: RootScreenProps<'WorkoutForm'>) {
  // Without a handoff the screen still opens, as an adding form with no drafts and a callback that
  // does nothing. After a save `closes` pages are popped, 2 when opened from the detail page,
  // whereas the back button leaves just the form.
  const handoff = useHandoff<WorkoutFormHandoff>(route.params.handoff);
  return (
    <WorkoutFormPage
      workout={handoff?.workout}
      drafts={handoff?.drafts}
      onSaved={handoff?.onSaved ?? (() => undefined)}
      close={() => navigation.pop(handoff?.closes ?? 1)}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The page knows nothing of the stack; the screen above turns these callbacks into navigation.
 */
export interface WorkoutFormPageProps {
  /** The full record to edit; none to add one. */
  workout?: Workout | null;
  /** The form starts from the record's draft, and keeps one when a save fails after the form has gone. */
  drafts?: WorkoutDrafts;
  /**
   * Called inside the save, after the draft has been dropped.
   */
  onSaved: () => void;
  /** Closes the form after a save. */
  close: () => void;
  /**
   * Left out when there is no page to go back to, and the back button then disappears.
   */
  onBack?: () => void;
}

/** Adds or edits one workout; only the fields of the selected type are shown, checked and saved. */
export function WorkoutFormPage({ workout, drafts, onSaved, close, onBack }: WorkoutFormPageProps) {
  const service = WorkoutService.instance;
  const theme = useTheme();
  // Decided by the presence of a record, not by its id.
  const editing = workout != null;
  // New records share the empty key, so there is one draft slot for all of them.
  const draftKey: WorkoutDraftKey = workout?.id ?? '';
  // Read once and held, so keeping or forgetting drafts later cannot change what this form started
  // from or whether it reads the measurements.
  const [draft] = useState(() => drafts?.get(draftKey) ?? null);
  // The order is draft, record, default, and the subtype, date and texts below follow it too.
  const [type, setType] = useState<WorkoutType>(draft?.type ?? workout?.type ?? WorkoutType.running);
  // The running default matches the fallback of `type`; the two must change together.
  const [subType, setSubType] = useState<WorkoutSubType>(draft?.subType ?? workout?.subType ?? WorkoutUtils.getDefaultSubType(WorkoutType.running));
  // An untouched new record keeps the current time of day.
  const [selectedDate, setSelectedDate] = useState(() => draft?.date ?? workout?.date ?? new Date());
  // `texts.date` is the displayed copy of `selectedDate`. For a record with measurements their
  // texts start empty and are filled by the load below.
  const [texts, setTexts] = useState<WorkoutFormTexts>(() => draft?.texts ?? initialWorkoutTexts(workout ?? null, new Date()));
  // Turned on by the first attempt to save and not turned off again, so an untouched form shows no
  // errors.
  const [validated, setValidated] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // The kind's fields are read again by id when editing (a draft holds its own); unreadable ones stay empty, to be typed again.
  const readsKind = draft == null && workout != null && workout.id != null && hasKindFields(workout.type);
  // Needed because the record handed over may be a base record without its measurements.
  const kindLoad = useLoad<Partial<WorkoutFormTexts>>(
    async () => {
      // The hook runs on every form, so a form with nothing to read gives an empty result, which
      // changes no text.
      if (!readsKind) return {};
      const detail = await service.getWorkoutDetail(workout);
      // Thrown so that unreadable measurements take the same error path as a failed database read.
      if (detail?.unreadable != null) throw new Error(detail.unreadable);
      return detail ? kindTexts(detail.workout) : {};
    },
    {},
    {
      // Merges by key: a ride giving distance '20.0' and speed '18.5' replaces those two and
      // leaves duration, notes and the rest alone.
      onLoaded: (filled) => setTexts((t) => ({ ...t, ...filled })),
      onError: () => showErrorSnackBar('加载运动数据失败'),
    },
  );

  // The four values together are what a save writes and what a lost draft keeps.
  const { saving, submit } = useSheetSave<WorkoutFormValues>({
    values: { type, subType, date: selectedDate, texts },
    save: async (v) => {
      // Works on the submitted `v`, not on the current state. A null id lets the database assign
      // one.
      const record = buildWorkout(workout?.id ?? null, v.type, v.subType, v.date, v.texts);
      // The type may have changed during editing; the update then also removes the old kind's row
      // and makes the new one.
      if (editing) await service.updateWorkout(record);
      else await _insert(service, record);
      // Reached only when the write did not throw, so a failed save leaves an existing draft in
      // place.
      drafts?.forget(draftKey);
      onSaved();
    },
    close,
    // Uses the same key as the read above, so the next form for this record opens with these
    // values.
    onLostDraft: (v) => drafts?.keep(draftKey, v),
  });
  // The load counts only when there are measurements to read; otherwise it would lock the form for
  // nothing.
  const busy = (readsKind && kindLoad.loading) || saving;

  // Recomputed on each render, so a message goes as soon as its field is corrected or its type is
  // no longer selected.
  const errors = validated ? validateWorkoutForm(type, texts) : {};
  // Updates from the latest texts, so typing in one field cannot undo a change to another.
  const setText = (key: keyof WorkoutFormTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // A subtype belongs to its type, so it is reset with it. The texts stay: a distance typed for
  // running is still there after switching to cycling, which uses the same key.
  const onTypeSelected = (t: WorkoutType) => {
    setType(t);
    setSubType(WorkoutUtils.getDefaultSubType(t));
  };

  const _saveWorkout = () => {
    // The messages show under the fields.
    setValidated(true);
    // Validates afresh because `errors` still holds this render's value, which is empty on the
    // first press. The `busy` test stops a save during a load or another save.
    if (busy || Object.keys(validateWorkoutForm(type, texts)).length > 0) return;
    void submit();
  };

  // The key is needed because the per-kind fields are rendered as an array. The same key picks the
  // text, the error and the test id.
  const field = (key: keyof WorkoutFormTexts, label: string, hint: string, keyboard: 'number-pad' | 'decimal-pad') => (
    <View key={key}>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={hint}
        value={texts[key]}
        onChangeText={setText(key)}
        keyboardType={keyboard}
        error={errors[key] != null}
        testID={`workout-${key}`}
      />
      <FieldMessage text={errors[key]} />
    </View>
  );

  // Offers the fields that `validateWorkoutForm` checks for the type, plus the optional climb, so
  // a new kind has to be added in both places.
  const kindFields = () => {
    switch (type) {
      case WorkoutType.running:
        return [field('distance', '距离(公里)', '请输入跑步距离', 'decimal-pad'), field('pace', '配速(分钟/公里)', '请输入配速', 'decimal-pad')];
      case WorkoutType.jumping:
        return [field('totalJumps', '总跳数', '请输入总跳数', 'number-pad'), field('sets', '组数', '请输入组数', 'number-pad')];
      case WorkoutType.cycling:
        return [
          field('distance', '距离(公里)', '请输入骑行距离', 'decimal-pad'),
          field('speed', '速度(公里/小时)', '请输入骑行速度', 'decimal-pad'),
          field('elevation', '爬升高度(米，可选)', '请输入爬升高度（可选）', 'decimal-pad'),
        ];
      default:
        return null;
    }
  };

  // `LoadStates` is given `busy` as its loading flag, so a running save counts as loading and an
  // idle load does not. The date picker sits outside it.
  const primary = theme.colors.primary;
  return (
    <View style={styles.page} testID="workout-form">
      <Appbar.Header style={styles.bar}>
        {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="返回" /> : null}
        <Appbar.Content title={editing ? '编辑运动记录' : '添加运动记录'} />
        <Appbar.Action icon="content-save" onPress={() => void _saveWorkout()} disabled={busy} accessibilityLabel="保存" testID="workout-save-action" />
      </Appbar.Header>
      <LoadStates load={{ ...kindLoad, loading: busy }} prefix="workout-form">
        {() => (
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <FormCard icon="fitness-center" title="运动类型" color={primary}>
                <DropdownField
                  label="运动类型"
                  items={allWorkoutTypes.map((t) => ({ key: t, label: WorkoutUtils.getWorkoutTypeName(t), icon: typeIcon(t) }))}
                  selected={type}
                  onSelect={onTypeSelected}
                  icon={typeIcon(type)}
                  iconColor={primary}
                  testID="workout-type"
                />
                <View style={styles.gap} />
                <DropdownField
                  label="运动子类型"
                  items={WorkoutUtils.getSubTypesForType(type).map((s) => ({ key: s, label: WorkoutUtils.getWorkoutSubTypeName(s) }))}
                  selected={subType}
                  onSelect={setSubType}
                  testID="workout-subtype"
                />
              </FormCard>
              <FormCard icon="info" title="基本信息" color={primary}>
                <TextInput
                  mode="outlined"
                  label="日期"
                  value={texts.date}
                  editable={false}
                  error={errors.date != null}
                  right={<TextInput.Icon icon="calendar" onPress={() => setPickerOpen(true)} accessibilityLabel="选择日期" testID="workout-date-pick" />}
                  testID="workout-date"
                />
                <FieldMessage text={errors.date} />
                {field('duration', '时长(分钟)', '请输入运动时长', 'number-pad')}
                {field('calories', '消耗卡路里', '请输入消耗卡路里', 'number-pad')}
              </FormCard>
              {hasKindFields(type) ? (
                <FormCard icon={typeIcon(type)} title={`${WorkoutUtils.getWorkoutTypeName(type)}详情`} color={primary} testID="workout-kind-card">
                  {kindFields()}
                </FormCard>
              ) : null}
              <FormCard icon="note" title="备注信息" color={primary}>
                <TextInput
                  mode="outlined"
                  label="备注（可选）"
                  placeholder="添加备注信息（可选）"
                  value={texts.notes}
                  onChangeText={setText('notes')}
                  multiline
                  numberOfLines={3}
                  testID="workout-notes"
                />
              </FormCard>
              <Button mode="contained" icon="content-save" onPress={() => void _saveWorkout()} disabled={busy} style={styles.save} testID="workout-save">
                {editing ? '保存修改' : '添加记录'}
              </Button>
            </ScrollView>
        )}
      </LoadStates>
      <DayPickerModal
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        value={selectedDate}
        first={FIRST_DATE}
        last={new Date()}
        onChange={(day) => {
          // A picked day is stored at its midnight.
          setSelectedDate(day);
          // The date input cannot be typed in, so its text is set here along with the date: 12
          // March 2025 gives '2025-03-12'.
          setTexts((t) => ({ ...t, date: format(day, 'yyyy-MM-dd') }));
        }}
      />
    </View>
  );
}

/**
 * Chooses by class, since a measured record needs two rows written together and a base record just
 * one. The inserts resolve to different things, hence `unknown`; the caller waits only for
 * completion.
 */
function _insert(service: WorkoutService, record: Workout): Promise<unknown> {
  if (record instanceof RunningWorkout) return service.insertRunningWorkout(record);
  if (record instanceof JumpingWorkout) return service.insertJumpingWorkout(record);
  if (record instanceof CyclingWorkout) return service.insertCyclingWorkout(record);
  return service.insertWorkout(record);
}

/**
 * The shared frame of each section: an icon and title in a row, then the fields.
 */
function FormCard({ icon, title, color, testID, children }: { icon: IconName; title: string; color: string; testID?: string; children: ReactNode }) {
  return (
    <Card style={styles.card} testID={testID}>
      <Card.Content>
        <View style={styles.cardTitle}>
          <MaterialIcons name={icon} size={24} color={color} />
          <Text style={styles.cardTitleText}>{title}</Text>
        </View>
        {children}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: '#ffffff' },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardTitleText: { marginLeft: 8, fontSize: 18, fontWeight: 'bold' },
  gap: { height: 12 },
  save: { paddingVertical: 4 },
});
