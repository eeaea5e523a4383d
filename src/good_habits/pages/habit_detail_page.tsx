/*
 * Loads one habit by the id in the route and sends its changes to the habit service. Editing the
 * habit, adding a check-in and deleting one each write first and then run the same reload, so the
 * page shows the progress and status the service stored instead of patching its own copy. Deleting
 * the habit leaves the page instead. The `checkIn` state links the calendar and the floating
 * button to the dialog: either one sets it, and the dialog shows as long as it is set.
 */
import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, MD2Colors, Portal, Text, TextInput, Tooltip } from 'react-native-paper';
import type { RootScreenProps } from '../../app/navigation';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { Centered, LoadStates } from '../../ui/list_states';
import { useSheetSave } from '../../ui/sheet_save';
import { useRecordLoad } from '../../ui/use_list_load';
import { dayKey, difficultyInfo, HabitRecord, HabitStatus, type GoodHabit } from '../models/good_habit';
import { argbToHex } from '../../utils/material_colors';
import { progressLine } from '../models/habit_display_rules';
import { GoodHabitService } from '../services/good_habit_service';
import { HabitCalendar } from '../widgets/habit_calendar';
import { HabitRecordItem } from '../widgets/habit_record_item';
import { HabitIconTile, HabitProgressBar, MaterialIcon, StatusChip } from '../widgets/habit_views';
import { useHabitFormSheet } from './habit_form_sheet';

/** A check-in being written: for today (null) or for a day tapped in the calendar (midnight UTC). */
interface CheckIn {
  day: Date | null;
}

/** One habit: its card with progress, its check-ins, a calendar, check-in, edit and delete. */
export function HabitDetailPage({ route, navigation }: RootScreenProps<'HabitDetail'>) {
  const id = route.params.habitId;
  const service = GoodHabitService.instance;
  const openHabitForm = useHabitFormSheet();
  // Null means the dialog is closed, while `{ day: null }` means it is open for today. Test the
  // object itself, not its `day`, to tell whether a check-in is under way.
  const [checkIn, setCheckIn] = useState<CheckIn | null>(null);
  // Stays the same function until the id changes, because the service is one instance for the
  // process. Without the callback, the load hook would be handed a new fetcher on each render.
  const _fetchHabit = useCallback(() => service.getHabit(id), [service, id]);
  // Check-ins that could not be read are said once; a failed load keeps the habit shown before.
  const load = useRecordLoad<GoodHabit>(_fetchHabit, (h) => h.records, { key: id, failurePrefix: '加载习惯失败: ' });
  const { value: habit, loading, reload: _loadHabit } = load;

  const _editHabit = () => {
    // The sheet awaits `updateHabit` before it runs the reload, so the reload reads the new row.
    // Check-ins live in their own table and are not touched by this write.
    if (habit) void openHabitForm(habit, (h) => service.updateHabit(h), () => void _loadHabit());
  };

  const _deleteHabit = async () => {
    if (!habit) return;
    await confirmAndDelete({
      title: '删除习惯',
      content: '确定要删除这个习惯吗？这将删除所有相关记录，且无法恢复。',
      tone: 'danger',
      // Check-ins and habit go in one transaction, so a failure leaves both in place.
      remove: () => service.deleteHabit(id),
      // Goes back instead of reloading: the row is gone, so `getHabit` would give null and the
      // page would say that no habit was found.
      deleted: () => navigation.goBack(),
    });
  };

  const deleteRecord = async (recordId: number | null) => {
    // The id of a record can be null by its type, and without an id there is no row to delete.
    if (recordId == null) return;
    await confirmAndDelete({
      title: '删除记录',
      content: '确定要删除这条记录吗？',
      tone: 'danger',
      // The service also recounts the completed days and recomputes progress and status in the
      // same transaction. That is why the whole habit is reloaded and not just one list item
      // dropped.
      remove: () => service.deleteHabitRecord(recordId),
      deleted: () => void _loadHabit(),
    });
  };

  const onDateSelected = (day: Date) => {
    // The calendar hands over midnight UTC, so the key must be read in UTC too. At UTC-5, midnight
    // UTC on 2024-03-05 is still 19:00 on the 4th, and a local reading would name the wrong day.
    const tapped = dayKey(day, true);
    // A day that already has a check-in ignores the tap. The service makes its own check against
    // the database on insert, so this one only spares the user a dialog that would end in a
    // refusal.
    if (habit?.records?.some((r) => r.day === tapped)) return;
    setCheckIn({ day });
  };

  /** Stores the check-in; a refusal or failure rejects, and the dialog stays open with its note. */
  const saveCheckIn = async (note: string | null): Promise<void> => {
    if (!checkIn) return;
    // A tapped day is stored as a UTC date; today's check-in takes the local time at the moment of
    // saving, not of opening the dialog. `dateIsUtc` has to match the kind of date, since the
    // service uses it to decide which calendar day the duplicate check covers.
    const record = new HabitRecord({
      habitId: id,
      date: checkIn.day ?? new Date(),
      dateIsUtc: checkIn.day != null,
      isCompleted: true,
      note,
    });
    await service.insertHabitRecord(record);
    // Not awaited: the check-in is already stored, so the dialog need not wait for the reload.
    void _loadHabit();
  };

  // The content is passed as a function so that creating this element does not build `HabitDetail`
  // itself, whose `habit!` needs a loaded habit.
  const body = (
    <LoadStates
      load={load}
      prefix="habit-detail"
      isEmpty={habit == null}
      empty={
        // Nothing loaded: no such habit, or the first load failed (then it can be tried again).
        <Centered>
          <Text testID="habit-not-found">未找到习惯</Text>
          {load.error != null ? (
            <Button mode="outlined" onPress={() => void _loadHabit()} style={styles.retry} testID="habit-detail-retry">
              重试
            </Button>
          ) : null}
        </Centered>
      }
    >
      {() => <HabitDetail habit={habit!} onDeleteRecord={(r) => void deleteRecord(r.id)} onDateSelected={onDateSelected} />}
    </LoadStates>
  );

  // The floating button is left out while loading and for a completed habit. The dialog's key
  // changes with the request ('closed', 'today' or the day's milliseconds, such as 1709596800000
  // for 2024-03-05), which remounts it and empties the note, so text typed for one day does not
  // turn up under another.
  return (
    <View style={styles.page} testID="habit-detail-page">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" />
        <Appbar.Content title={habit?.title ?? '习惯详情'} />
        <Appbar.Action
          icon={({ color, size }) => <MaterialIcon name="edit" color={color} size={size} />}
          onPress={_editHabit}
          accessibilityLabel="编辑习惯"
          testID="habit-edit"
        />
        <Appbar.Action
          icon={({ color, size }) => <MaterialIcon name="delete" color={color} size={size} />}
          onPress={() => void _deleteHabit()}
          accessibilityLabel="删除习惯"
          testID="habit-delete"
        />
      </Appbar.Header>
      {body}
      {habit && !loading && habit.status !== HabitStatus.completed ? (
        <Tooltip title="记录完成">
          <FAB
            icon={({ color, size }) => <MaterialIcon name="check" color={color} size={size} />}
            style={styles.fab}
            onPress={() => setCheckIn({ day: null })}
            accessibilityLabel="记录完成"
            testID="habit-check-in"
          />
        </Tooltip>
      ) : null}
      <CheckInDialog
        key={checkIn ? (checkIn.day?.getTime() ?? 'today') : 'closed'}
        request={checkIn}
        onCancel={() => setCheckIn(null)}
        onSave={saveCheckIn}
      />
    </View>
  );
}

/**
 * Shows a loaded habit and keeps no state. Progress and completion date come from the habit's
 * stored fields, not from counting `records` here, so they change only when the page reloads.
 */
function HabitDetail({
  habit,
  onDeleteRecord,
  onDateSelected,
}: {
  habit: GoodHabit;
  onDeleteRecord: (r: HabitRecord) => void;
  /**
   * Must be called with midnight UTC of the tapped day, because the page reads the day in UTC.
   */
  onDateSelected: (day: Date) => void;
}) {
  const color = argbToHex(habit.color);
  const difficulty = difficultyInfo[habit.difficulty];
  // Habits read without their check-ins have no list. An empty one shows the hint text, and the
  // calendar is still drawn so that a first day can be tapped.
  const records = habit.records ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="habit-detail">
      <View style={styles.card}>
        <View style={styles.header}>
          <HabitIconTile icon={habit.icon} color={color} size={56} />
          <View style={styles.titles}>
            <Text style={styles.title}>{habit.title}</Text>
            <Text style={{ color: difficulty.color }}>{difficulty.label}</Text>
          </View>
          <StatusChip status={habit.status} />
        </View>
        {habit.description ? <Text style={styles.description}>{habit.description}</Text> : null}
        <HabitProgressBar progress={habit.progress} color={color} />
        <Text style={styles.progress} numberOfLines={1} testID="habit-progress-line">
          {progressLine(habit)}
        </Text>
        <View style={styles.infoRow}>
          <InfoItem label="开始日期" value={format(habit.startDate, 'yyyy-MM-dd')} />
          <InfoItem label="目标日期" value={format(habit.targetDate, 'yyyy-MM-dd')} />
          {habit.completedDate ? <InfoItem label="完成日期" value={format(habit.completedDate, 'yyyy-MM-dd')} /> : null}
        </View>
      </View>
      <Text style={styles.heading}>习惯记录</Text>
      {records.length === 0 ? (
        <Text style={styles.noRecords}>暂无记录，点击下方按钮记录完成情况</Text>
      ) : (
        <View testID="habit-records">
          {records.map((r) => (
            <HabitRecordItem key={r.id} record={r} onDelete={() => onDeleteRecord(r)} />
          ))}
        </View>
      )}
      <View style={styles.card}>
        <Text style={styles.heading}>打卡记录</Text>
        <HabitCalendar records={records} onDateSelected={onDateSelected} />
      </View>
    </ScrollView>
  );
}

/**
 * Each item takes an equal share of the row: halves for start and target date, thirds once a
 * completion date is there.
 */
function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** "添加记录" for today or for a tapped day, with an optional note; "完成" waits for the save and closes only when it succeeded. */
function CheckInDialog({
  request,
  onCancel,
  onSave,
}: {
  request: CheckIn | null;
  onCancel: () => void;
  /**
   * Has to reject when nothing was stored; a promise that resolves counts as a successful save and
   * closes the dialog.
   */
  onSave: (note: string | null) => Promise<void>;
}) {
  // Null until something is typed. Typing and then clearing leaves an empty string, which the
  // service also stores as null.
  const [note, setNote] = useState<string | null>(null);
  const { saving, submit } = useSheetSave({ values: note, save: onSave, close: onCancel });
  const text = request?.day ? `记录 ${dayKey(request.day, true)} 的完成情况` : '记录今天的习惯完成情况';
  // The save button is disabled while a save runs, so a second press cannot send the same check-in
  // twice.
  return (
    <Portal>
      <Dialog visible={request != null} onDismiss={onCancel} style={styles.dialog} testID="habit-check-in-dialog">
        <Dialog.Title>添加记录</Dialog.Title>
        <Dialog.Content>
          <Text>{text}</Text>
          <TextInput
            mode="outlined"
            label="备注（可选）"
            value={note ?? ''}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
            style={styles.note}
            testID="habit-check-in-note"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>取消</Button>
          <Button onPress={() => void submit()} disabled={saving} loading={saving} testID="habit-check-in-save">
            完成
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The bottom padding of 88 in `content` lets the last card scroll clear of the floating button,
 * which is pinned 16 from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  content: { padding: 16, paddingBottom: 88 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, marginBottom: 16, elevation: 2 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  description: { marginTop: 12, color: MD2Colors.grey800 },
  progress: { marginTop: 8 },
  infoRow: { flexDirection: 'row', marginTop: 16, gap: 16 },
  info: { flex: 1 },
  infoLabel: { fontSize: 12, color: MD2Colors.grey600 },
  infoValue: { fontWeight: 'bold', marginTop: 2 },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  noRecords: { textAlign: 'center', color: MD2Colors.grey600, marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  dialog: { backgroundColor: '#ffffff' },
  note: { marginTop: 12 },
  retry: { marginTop: 16 },
});
