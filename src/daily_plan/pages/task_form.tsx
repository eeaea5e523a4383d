/*
 * Edits one task in a bottom sheet. All input lives in a single `values` object, as text and
 * picked values, which the fields patch and the pickers and menus fill. Saving first checks the
 * title and the pomodoro count, whose errors appear under their fields, then submits through the
 * sheet's save hook, which checks the times, has the task built and passes it to `onSave`. The
 * rules for times, counts and building come from the form rules module, so this code mostly wires
 * them to controls.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, MD2Colors, Menu, Switch, Text, TextInput } from 'react-native-paper';
import { DayPickerModal } from '../../ui/date_field';
import { DATE_PICKER_LOCALE, TimePickerModal } from '../../ui/date_pickers';
import { categoryInfo, formatTimeOfDay, priorityInfo, TASK_CATEGORIES, TASK_PRIORITIES, type Task } from '../models/task';
import {
  buildTask,
  endAfterStart,
  endPickerStart,
  initialTaskFormValues,
  missingTimes,
  parsePomodoroCount,
  type TaskFormValues,
} from '../models/task_form_rules';
import { FIRST_DAY, LAST_DAY } from '../models/plan_calendar';
import { iconName } from '../../ui/icons';
import { SheetHeader } from '../../ui/sheet_header';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';
import { SheetSaveButton } from '../../ui/sheet_save_button';

export interface TaskFormProps {
  /**
   * Absent for a new task; the title and the button label follow from that too.
   */
  task?: Task;
  /**
   * The first date of a new task. A given task's own date goes before it.
   */
  initialDate?: Date;
  /** What was typed into an earlier form for this task whose save failed. */
  draft?: TaskFormValues | null;
  /** Stores the built task; a rejection keeps the sheet open with its input. */
  onSave: (task: Task, values: TaskFormValues) => Promise<void>;
  close: () => void;
}

/** The sheet in which a task is written or changed; it builds the task, the screen stores it. */
export function TaskForm({ task, initialDate, draft, onSave, close }: TaskFormProps) {
  const editing = task != null;
  // A draft wins over the stored task, so input from a failed save is not lost on reopening. The
  // initialiser runs once per opening, so later changes of the props leave typed text alone.
  const [values, setValues] = useState(() => draft ?? initialTaskFormValues(task ?? null, initialDate));
  // Merges into the latest state and not into this render's `values`, so two patches made before
  // the next render both survive.
  const set = (patch: Partial<TaskFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const { title, description, location, tags, pomodoros, date: _selectedDate, startTime, endTime, priority: _priority, category: _category, isAllDay } = values;
  // One value for all three pickers, so two can never be open at once; null means closed.
  const [picker, setPicker] = useState<'date' | 'start' | 'end' | null>(null);
  const [menu, setMenu] = useState<'priority' | 'category' | null>(null);
  // Holds back the field errors until the first press of save, so a fresh form does not open in
  // red. It stays true afterwards, and the errors then follow each keystroke.
  const [validated, setValidated] = useState(false);

  const titleError = title === '' ? '请输入任务标题' : null;
  // Parsed on every render for the error text; the stored number comes from `buildTask`, which
  // parses the same text again. "25" gives 25, "1000" gives an error, and "abc" gives neither, so
  // the task is saved without a count.
  const pomodoro = parsePomodoroCount(pomodoros);

  // `validate` covers what belongs to no single text field: a timed task lacking its start or end
  // is refused with a message before `save` runs.
  const { saving, submit } = useSheetSave({
    values,
    validate: missingTimes,
    // The clock is read at saving, so `updatedAt`, and `createdAt` of a new task, is the time of
    // the save and not of opening the sheet. The raw values go along because the screen keeps them
    // as a draft, which the built task could not restore exactly.
    save: (v) => onSave(buildTask(v, task ?? null, new Date()), v),
    close,
  });

  // The flag is set before the checks, since an early return would otherwise leave the user
  // without any visible reason.
  const _saveTask = async () => {
    setValidated(true);
    // These two are said under their fields, not in a snack bar.
    if (titleError || pomodoro.error) return;
    // Saving, the time check and closing are left to the hook; this point is reached only with a
    // title and an acceptable count.
    await submit();
  };

  const fieldProps = {
    mode: 'outlined' as const,
    outlineStyle: styles.outline,
    // The sheet's input keeps the field above the keyboard; react-native-web lacks what it needs.
    render: sheetTextInput,
  };
  const now = new Date();
  // Without a chosen start the picker opens at the current time. This is only a suggestion:
  // nothing enters `values` until it is confirmed.
  const startPicker = startTime ?? { hour: now.getHours(), minute: now.getMinutes() };
  // With a start of 23:30 and no end this is 00:30, as the hour wraps at 24.
  const endPicker = endPickerStart(startTime, endTime, now);

  // Turning on all-day only hides the time boxes. The picked times stay in `values` and return
  // when it is turned off, while `buildTask` stores null for both as long as it is on.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="task-form">
      <SheetHeader title={editing ? '编辑任务' : '添加任务'} size={18} onClose={close} testID="task-form-close" style={styles.header} />
      <TextInput
        {...fieldProps}
        label="任务标题"
        value={title}
        onChangeText={(text) => set({ title: text })}
        left={<TextInput.Icon icon="format-title" />}
        error={validated && titleError != null}
        testID="task-form-title"
      />
      <HelperText type="error" visible={validated && titleError != null} testID="task-form-title-error">
        {validated ? (titleError ?? '') : ''}
      </HelperText>
      <TextInput
        {...fieldProps}
        label="任务描述（可选）"
        value={description}
        onChangeText={(text) => set({ description: text })}
        multiline
        numberOfLines={3}
        left={<TextInput.Icon icon="text" />}
        testID="task-form-description"
      />
      <View style={styles.row}>
        <Box label="日期" onPress={() => setPicker('date')} testID="task-form-date">
          <MaterialIcons name="calendar-today" size={18} color={MD2Colors.grey700} />
          <Text style={styles.boxText}>{format(_selectedDate, 'y/M/d')}</Text>
        </Box>
        <Box label="全天" testID="task-form-all-day-box">
          <MaterialIcons name="access-time" size={18} color={MD2Colors.grey700} />
          <Text style={styles.boxText}>全天</Text>
          <Switch value={isAllDay} onValueChange={(on) => set({ isAllDay: on })} testID="task-form-all-day" accessibilityLabel="全天" />
        </Box>
      </View>
      {!isAllDay ? (
        <View style={styles.row}>
          <Box label="开始时间" onPress={() => setPicker('start')} testID="task-form-start">
            <MaterialIcons name="access-time" size={18} color={MD2Colors.grey700} />
            <Text style={styles.boxText}>{startTime ? formatTimeOfDay(startTime) : '选择时间'}</Text>
          </Box>
          <Box label="结束时间" onPress={() => setPicker('end')} testID="task-form-end">
            <MaterialIcons name="access-time" size={18} color={MD2Colors.grey700} />
            <Text style={styles.boxText}>{endTime ? formatTimeOfDay(endTime) : '选择时间'}</Text>
          </Box>
        </View>
      ) : null}
      <View style={styles.row}>
        <Menu
          visible={menu === 'priority'}
          onDismiss={() => setMenu(null)}
          anchor={
            <Box label="优先级" onPress={() => setMenu('priority')} testID="task-form-priority">
              <MaterialIcons name="flag" size={18} color={MD2Colors.grey700} />
              <View style={[styles.dot, { backgroundColor: priorityInfo[_priority].color }]} />
              <Text style={styles.boxText}>{priorityInfo[_priority].label}</Text>
            </Box>
          }
        >
          {TASK_PRIORITIES.map((p) => (
            <Menu.Item
              key={p}
              leadingIcon={() => <View style={[styles.dot, { backgroundColor: priorityInfo[p].color }]} />}
              title={priorityInfo[p].label}
              onPress={() => {
                // Choosing an item has to close the menu here, because `onDismiss` handles only a
                // dismissal without a choice.
                set({ priority: p });
                setMenu(null);
              }}
              testID={`task-form-priority-${p}`}
            />
          ))}
        </Menu>
        <Menu
          visible={menu === 'category'}
          onDismiss={() => setMenu(null)}
          anchor={
            <Box label="类别" onPress={() => setMenu('category')} testID="task-form-category">
              <MaterialIcons name="category" size={18} color={MD2Colors.grey700} />
              <Text style={styles.boxText}>{categoryInfo[_category].label}</Text>
            </Box>
          }
        >
          {TASK_CATEGORIES.map((c) => (
            <Menu.Item
              key={c}
              leadingIcon={() => <MaterialIcons name={iconName(categoryInfo[c].icon)} size={16} color={MD2Colors.grey700} />}
              title={categoryInfo[c].label}
              onPress={() => {
                set({ category: c });
                setMenu(null);
              }}
              testID={`task-form-category-${c}`}
            />
          ))}
        </Menu>
      </View>
      <TextInput {...fieldProps} label="位置（可选）" value={location} onChangeText={(text) => set({ location: text })} left={<TextInput.Icon icon="map-marker" />} testID="task-form-location" />
      <View style={styles.gap} />
      <TextInput {...fieldProps} label="标签（可选，用逗号分隔）" value={tags} onChangeText={(text) => set({ tags: text })} left={<TextInput.Icon icon="label" />} testID="task-form-tags" />
      <View style={styles.gap} />
      <TextInput
        {...fieldProps}
        label="番茄钟数量（可选）"
        value={pomodoros}
        onChangeText={(text) => set({ pomodoros: text })}
        keyboardType="number-pad"
        left={<TextInput.Icon icon="timer-outline" />}
        error={validated && pomodoro.error != null}
        testID="task-form-pomodoros"
      />
      <HelperText type="error" visible={validated && pomodoro.error != null}>
        {validated ? (pomodoro.error ?? '') : ''}
      </HelperText>
      <SheetSaveButton label={editing ? '保存修改' : '添加任务'} saving={saving} color={SAVE_COLOR} onPress={() => void _saveTask()} style={styles.save} testID="task-form-save" />
      <DayPickerModal
        visible={picker === 'date'}
        onDismiss={() => setPicker(null)}
        value={_selectedDate}
        first={FIRST_DAY}
        last={LAST_DAY}
        onChange={(date) => set({ date })}
      />
      <TimePickerModal
        locale={DATE_PICKER_LOCALE}
        use24HourClock
        visible={picker === 'start' || picker === 'end'}
        hours={(picker === 'end' ? endPicker : startPicker).hour}
        minutes={(picker === 'end' ? endPicker : startPicker).minute}
        onDismiss={() => setPicker(null)}
        onConfirm={({ hours, minutes }) => {
          // The picker speaks of `hours` and `minutes`, the task model of `hour` and `minute`, so
          // the names are mapped before storing.
          const picked = { hour: hours, minute: minutes };
          // One dialog serves both times, and `picker` tells which box opened it.
          if (picker === 'start') {
            // Start and end change in one update, so no render shows a start beyond its end.
            // Moving the start to 10:00 with an end of 09:30 sets the end to 11:00; an end of
            // 12:00 stays, and a missing end stays missing.
            setValues((v) => ({ ...v, startTime: picked, endTime: endAfterStart(picked, v.endTime) }));
          } else {
            set({ endTime: picked });
          }
          // The dialog's visibility depends on `picker` alone, so confirming must clear it as
          // dismissing does.
          setPicker(null);
        }}
      />
    </BottomSheetScrollView>
  );
}

/**
 * A labelled frame around a value, made to look like the outlined inputs. With `onPress` the whole
 * frame is one button; without it the frame is a plain View and its children take their own
 * touches.
 */
function Box({ label, onPress, testID, children }: { label: string; onPress?: () => void; testID: string; children: ReactNode }) {
  const content = (
    <>
      <Text style={styles.boxLabel}>{label}</Text>
      <View style={styles.boxContent}>{children}</View>
    </>
  );
  // A box without its own action (the all-day switch) must not mark its switch as disabled.
  if (!onPress) {
    return (
      <View style={styles.box} testID={testID}>
        {content}
      </View>
    );
  }
  // Announced as a button under the field's label, as the icon and value inside do not say which
  // field they belong to.
  return (
    <Pressable onPress={onPress} style={styles.box} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * Declared below `TaskForm` yet usable there, because the component reads it while rendering,
 * after the whole module has been evaluated. The same holds for `styles`.
 */
const SAVE_COLOR = '#6750a4';

/**
 * `box` has flex 1, so two boxes in a row share its width equally. A dot's radius is half its
 * side, 6 of 12, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: '#ffffff' },
  header: { marginBottom: 8 },
  outline: { borderRadius: 8 },
  row: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  box: { flex: 1, borderWidth: 1, borderColor: MD2Colors.grey400, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, minHeight: 56 },
  boxLabel: { fontSize: 12, color: MD2Colors.grey600 },
  boxContent: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  boxText: { fontSize: 15, flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  gap: { height: 12 },
  save: { height: 50, borderRadius: 12, marginTop: 8 },
});
