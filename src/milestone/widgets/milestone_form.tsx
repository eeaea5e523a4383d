/*
 * Collects a milestone's values in a scrolling sheet and hands the finished record to `onSave`.
 * The inputs write into one `values` object through `set`, and the tint, title error, slider
 * position and date limits are derived from that object on each render. Choices that touch two
 * values, status with progress or start with target date, first pass through a rule function whose
 * result is merged as one change. Saving checks the title here, then goes through the shared sheet
 * save, which builds the record from the values. The date boxes and menu fields keep no form
 * values of their own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, MD2Colors, Text, TextInput } from 'react-native-paper';
import { DayPickerModal } from '../../ui/date_field';
import { BLACK87 } from '../../ui/colors';
import { shownPercent } from '../../utils/percent';
import type { Milestone } from '../models/milestone';
import { buildMilestone, initialFormValues, titleError, type MilestoneFormValues } from '../models/milestone_form_values';
import { FORM_FIRST_DAY, FORM_LAST_DAY, progressMoved, startDatePicked, statusChosen } from '../models/milestone_rules';
import { CATEGORIES, CATEGORY_LOOK, MilestoneStatus, PRIORITIES, PRIORITY_LOOK, STATUSES, STATUS_LOOK, SWATCHES } from '../models/milestone_vocabulary';
import { milestoneColor } from './milestone_colors';
import { iconName, type IconName } from '../../ui/icons';
import { ProgressSlider } from './progress_slider';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';
import { SheetHeader } from '../../ui/sheet_header';
import { InPlaceDropdown } from '../../ui/in_place_dropdown';
import { SheetSaveButton } from '../../ui/sheet_save_button';

export interface MilestoneFormProps {
  /** The milestone to edit; none for a new one. */
  milestone: Milestone | null;
  /** Stores the built record; a rejection keeps the form open with its input. */
  onSave: (milestone: Milestone) => Promise<void>;
  /**
   * Takes the sheet away; the header's close button calls it, and the shared save receives it too.
   */
  close: () => void;
  /** Values to start from instead of the record's (what was typed before a failed save). */
  draft?: MilestoneFormValues | null;
  /** Receives what was typed when a save fails after the sheet has gone. */
  onLostDraft?: (values: MilestoneFormValues) => void;
}

/**
 * Names which of the two dates the single picker is working on.
 */
type DateField = 'start' | 'target';

/**
 * Kept outside the component so that each render passes the picker the same object.
 */
const PICKER_COLORS = { surface: '#ffffff', onSurface: BLACK87 };

/** Creates or edits a milestone; status and progress move together. */
export function MilestoneForm({ milestone, onSave, close, draft, onLostDraft }: MilestoneFormProps) {
  // Changes wording only, in the header and on the save button; `buildMilestone` is given
  // `milestone` itself.
  const editing = milestone != null;
  // The function form runs on the first render only, so a later change of `milestone` or `draft`
  // does not overwrite what is being typed. A draft wins over the record's own values.
  const [values, setValues] = useState<MilestoneFormValues>(() => draft ?? initialFormValues(milestone, new Date()));
  // False until the first save attempt, so a new form does not open with an error under its empty
  // title. It then stays true, and the error follows the typing.
  const [validated, setValidated] = useState(false);
  // Null keeps the picker closed; a field name opens it for that date.
  const [picking, setPicking] = useState<DateField | null>(null);
  // The title's fault shows under its field, so it is checked before the shared save.
  const { saving, submit } = useSheetSave({
    values,
    // The record is built when the save runs, with the clock read at that moment and not when the
    // form was opened.
    save: (v) => onSave(buildMilestone(v, milestone, new Date())),
    close,
    onLostDraft,
  });

  // Merges into the newest state instead of the `values` of this render, so two changes made
  // before the next render both survive. Fields that are not named keep their value: `set({
  // progress: 100 })` leaves the status alone.
  const set = (change: Partial<MilestoneFormValues>) => setValues((v) => ({ ...v, ...change }));
  // Follows the swatch picked in the form, so outlines, slider, buttons and date picker change
  // their tint before anything is saved.
  const color = milestoneColor(values);
  // Worked out anew on each render, so the message disappears as soon as the typed title passes.
  const error = validated ? titleError(values.title) : null;

  // Shows the title's fault or starts the save, never both in one press.
  const _saveMilestone = () => {
    setValidated(true);
    // Asks `titleError` again because `error` still belongs to the render before `setValidated`:
    // on the first press it is null even for a faulty title.
    if (titleError(values.title)) return;
    // Not awaited, since the button learns about the running save through `saving`.
    void submit();
  };

  // Shared by the three text fields. It is spread first in each of them, so a prop written after
  // it takes precedence.
  const fieldProps = {
    mode: 'outlined' as const,
    activeOutlineColor: color,
    render: sheetTextInput,
  };

  // With `handled`, a tap on a button works while the keyboard is up instead of only closing it.
  // One picker at the end serves both dates: with a start of 10 March the target's calendar begins
  // at 10 March, while a new start goes through `startDatePicked` together with the current
  // target. Marking as complete sets progress and status in a single change and hides its own
  // button. The percentage is cut, not rounded, so a shown percent of 66.7 reads 66%.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="milestone-form">
      <SheetHeader title={editing ? '编辑里程碑' : '创建新里程碑'} onClose={close} testID="milestone-form-close" />
      <TextInput
        {...fieldProps}
        label="标题"
        placeholder="输入里程碑标题"
        value={values.title}
        onChangeText={(title) => set({ title })}
        left={<TextInput.Icon icon="format-title" />}
        error={error != null}
        testID="milestone-title"
      />
      <HelperText type="error" visible={error != null} testID="milestone-title-error">
        {error ?? ''}
      </HelperText>
      <TextInput
        {...fieldProps}
        label="描述"
        placeholder="输入里程碑描述（可选）"
        value={values.description}
        onChangeText={(description) => set({ description })}
        multiline
        numberOfLines={3}
        left={<TextInput.Icon icon="text" />}
        testID="milestone-description"
      />
      <View style={[styles.dates, styles.gap]}>
        <DateBox label="开始日期" icon="calendar-today" date={values.startDate} onPress={() => setPicking('start')} testID="milestone-start" />
        <View style={styles.dateGap} />
        <DateBox label="目标日期" icon="event" date={values.targetDate} onPress={() => setPicking('target')} testID="milestone-target" />
      </View>
      <MenuField
        label="状态"
        icon="flag"
        testID="milestone-status"
        selected={values.status}
        options={STATUSES.map((s) => ({
          value: s,
          label: STATUS_LOOK[s].label,
          lead: <MaterialIcons name={iconName(STATUS_LOOK[s].icon)} size={20} color={STATUS_LOOK[s].color} />,
        }))}
        onSelect={(s) => set(statusChosen(s, values.progress))}
      />
      <MenuField
        label="优先级"
        icon="priority-high"
        testID="milestone-priority"
        selected={values.priority}
        options={PRIORITIES.map((p) => ({ value: p, label: PRIORITY_LOOK[p].formLabel, lead: <View style={[styles.dot, { backgroundColor: PRIORITY_LOOK[p].color }]} /> }))}
        onSelect={(priority) => set({ priority })}
      />
      <MenuField
        label="类别"
        icon="category"
        testID="milestone-category"
        selected={values.category}
        options={CATEGORIES.map((c) => ({
          value: c,
          label: CATEGORY_LOOK[c].formLabel,
          lead: <MaterialIcons name={iconName(CATEGORY_LOOK[c].formIcon)} size={20} color={MD2Colors.grey700} />,
        }))}
        onSelect={(category) => set({ category })}
      />
      <View style={[styles.progressLine, styles.gap]}>
        <Text style={styles.bold} testID="milestone-progress">
          进度: {Math.trunc(shownPercent(values.progress))}%
        </Text>
        {values.status !== MilestoneStatus.completed ? (
          <Button compact textColor={color} onPress={() => set({ progress: 100, status: MilestoneStatus.completed })}>
            标记为完成
          </Button>
        ) : null}
      </View>
      <ProgressSlider value={values.progress} color={color} onChange={(p) => set(progressMoved(p, values.status))} testID="milestone-slider" />
      <TextInput
        {...fieldProps}
        label="愿景"
        placeholder="描述这个里程碑的愿景或目标（可选）"
        value={values.vision}
        onChangeText={(vision) => set({ vision })}
        multiline
        numberOfLines={3}
        left={<TextInput.Icon icon="eye" />}
        style={styles.gap}
        testID="milestone-vision"
      />
      <Text style={[styles.label, styles.gap]}>选择颜色</Text>
      <View style={styles.swatches}>
        {SWATCHES.map((swatch) => {
          // The stored colour is turned into hex once, for the fill, the spoken label and the test
          // id.
          const hex = milestoneColor({ color: swatch });
          // Compares stored values, not hex texts. A colour that is not among the swatches leaves
          // them all unmarked and stays in `values` until one is tapped.
          const chosen = swatch === values.color;
          // The swatch itself is the key, so `SWATCHES` must not hold a value twice. When `chosen`
          // is false the last style entry is false too, which React Native ignores.
          return (
            <Pressable
              key={swatch}
              onPress={() => set({ color: swatch })}
              accessibilityRole="button"
              accessibilityLabel={`颜色 ${hex}`}
              accessibilityState={{ selected: chosen }}
              testID={`milestone-swatch-${hex}`}
              style={[styles.swatch, { backgroundColor: hex }, chosen && [styles.chosen, { shadowColor: hex }]]}
            >
              {chosen ? <MaterialIcons name="check" size={20} color="#fff" /> : null}
            </Pressable>
          );
        })}
      </View>
      <SheetSaveButton
        label={editing ? '保存修改' : '创建里程碑'}
        saving={saving}
        color={color}
        onPress={_saveMilestone}
        style={styles.save}
        labelStyle={styles.saveText}
        testID="milestone-save"
      />
      <DayPickerModal
        visible={picking != null}
        onDismiss={() => setPicking(null)}
        value={picking === 'target' ? values.targetDate : values.startDate}
        first={picking === 'target' ? values.startDate : FORM_FIRST_DAY}
        last={FORM_LAST_DAY}
        color={color}
        themeColors={PICKER_COLORS}
        onChange={(day) => (picking === 'start' ? set(startDatePicked(day, values.targetDate)) : set({ targetDate: day }))}
      />
    </BottomSheetScrollView>
  );
}

/**
 * Shows a date and reports taps; the picker itself belongs to the form. `format` uses local time,
 * so 5 March 2024 reads 2024-03-05, and it throws on an invalid `Date`, so callers must pass a
 * valid one.
 */
function DateBox({ label, icon, date, onPress, testID }: { label: string; icon: IconName; date: Date; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.dateBox} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={styles.dateHead}>
        <MaterialIcons name={icon} size={16} color={MD2Colors.grey700} />
        <Text style={styles.small}>{label}</Text>
      </View>
      <Text style={styles.dateText}>{format(date, 'yyyy-MM-dd')}</Text>
    </Pressable>
  );
}

/**
 * One choice of a `MenuField`. `label` and `lead` are drawn in its list row and, while it is
 * selected, in the closed field as well; `value` is what `onSelect` receives.
 */
interface MenuOption<T> {
  value: T;
  label: string;
  lead: ReactNode;
}

/** A field that opens its list of choices below itself. */
function MenuField<T extends number>({ label, icon, selected, options, onSelect, testID }: {
  label: string;
  icon: IconName;
  selected: T;
  /**
   * Values must differ from each other: they serve as React keys and end the rows' test ids, as in
   * `milestone-status-option-2` for the value 2.
   */
  options: MenuOption<T>[];
  onSelect: (value: T) => void;
  testID: string;
}) {
  // Undefined when no option has the selected value; the field then shows its caption and arrow
  // with an empty choice instead of failing.
  const current = options.find((o) => o.value === selected);
  // The dropdown passes its open state to the field, which turns the arrow, and a `fold` function
  // to the list, which lets a row close it.
  return (
    <InPlaceDropdown
      label={label}
      style={styles.gap}
      fieldStyle={styles.menu}
      testID={testID}
      field={(open) => (
        <>
          <MaterialIcons name={icon} size={22} color={MD2Colors.grey700} />
          <View style={styles.menuBody}>
            <Text style={styles.small}>{label}</Text>
            <View style={styles.option}>
              {current?.lead}
              <Text style={styles.optionText}>{current?.label}</Text>
            </View>
          </View>
          <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={MD2Colors.grey700} />
        </>
      )}
      options={(fold) => (
        <View style={styles.options} accessibilityRole="menu">
          {options.map((o) => (
            <Pressable
              key={o.value}
              style={[styles.option, styles.optionRow]}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list is told to close before the choice is reported to the form.
                fold();
                // Also runs for the row that is already selected, so the handler must accept an
                // unchanged value.
                onSelect(o.value);
              }}
              testID={`${testID}-option-${o.value}`}
            >
              {o.lead}
              <Text style={styles.optionText}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * `options` has no top border and rounds only its lower corners, so the list joins the field above
 * it. The `minHeight` of `progressLine` keeps that row from shrinking when the complete button
 * disappears. `chosen` sets `elevation` beside the shadow values because Android draws its shadow
 * from it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 32, backgroundColor: '#fff' },
  gap: { marginTop: 12 },
  dates: { flexDirection: 'row' },
  dateGap: { width: 12 },
  dateBox: { flex: 1, borderWidth: 1, borderColor: MD2Colors.grey400, borderRadius: 8, padding: 10 },
  dateHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { marginTop: 4, fontSize: 16 },
  small: { fontSize: 12, color: MD2Colors.grey700 },
  menu: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: MD2Colors.grey400, borderRadius: 8, padding: 10 },
  menuBody: { flex: 1, marginLeft: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionRow: { paddingVertical: 10, paddingHorizontal: 12 },
  optionText: { fontSize: 16 },
  options: { borderWidth: 1, borderTopWidth: 0, borderColor: MD2Colors.grey300, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  progressLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  label: { fontSize: 14, color: MD2Colors.grey800 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  swatch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 3, borderColor: '#fff', shadowOpacity: 0.8, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 6 },
  save: { height: 48, borderRadius: 8, marginTop: 20 },
  saveText: { fontWeight: 'bold' },
});
