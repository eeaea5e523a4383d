/*
 * Shows one stored workout read-only and lets the user edit or delete it. The screen component
 * fetches the record and its callbacks from the handoff store by the key in the route params, and
 * the page itself works from props alone. The common fields come straight from the record, while
 * the card of measurements is drawn from what `workoutKindInfo` returns, or replaced by a message
 * when they could not be read. Edit and delete both end in the opener's `onWorkoutUpdated`, so the
 * opener learns of the change without this page reloading anything.
 */
import { format } from 'date-fns';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, MD2Colors, Text } from 'react-native-paper';
import { handOff, useHandoff, type RootScreenProps } from '../../app/navigation';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { iconName } from '../../ui/icons';
import { showSuccessSnackBar } from '../../ui/snack_bar';
import type { Workout } from '../models/workout';
import { unreadableKindText, workoutKindInfo, type DetailStat } from '../models/workout_detail_rules';
import { WorkoutService } from '../services/workout_service';
import { WorkoutUtils } from '../models/workout_utils';
import { StatItem, TypeAvatar } from '../widgets/workout_widgets';
import type { WorkoutDrafts, WorkoutFormHandoff } from './workout_form_page';

/**
 * Travels through `handOff` because it holds functions and a record, which the route params must
 * not carry.
 */
export interface WorkoutDetailHandoff {
  /**
   * Also passed on to the edit form, which starts from this same object.
   */
  workout: Workout;
  /** Why the record's measurements could not be read; null when it came whole. */
  unreadable: string | null;
  /**
   * Called after a delete here, and passed to the form for a saved edit; going back does not call
   * it.
   */
  onWorkoutUpdated: () => void;
  /** The drafts of the list's forms, for the edit form. */
  drafts: WorkoutDrafts;
}

/** The stack's detail page. */
export function WorkoutDetailScreen({ navigation, route }: RootScreenProps<'WorkoutDetail'>) {
  // The value is fixed for the life of the screen, so a saved edit would not show here. That is
  // why the form is told to close two pages.
  const handoff = useHandoff<WorkoutDetailHandoff>(route.params.handoff);
  // The handoffs live in memory only, so a key without an entry gives undefined and the screen
  // draws nothing.
  if (!handoff) return null;
  return (
    <WorkoutDetailPage
      workout={handoff.workout}
      unreadable={handoff.unreadable}
      onWorkoutUpdated={handoff.onWorkoutUpdated}
      // After a save the form takes this page away with it.
      onEdit={(onSaved) => navigation.push('WorkoutForm', { handoff: handOff<WorkoutFormHandoff>({ workout: handoff.workout, onSaved, closes: 2, drafts: handoff.drafts }) })}
      close={() => navigation.goBack()}
    />
  );
}

/**
 * Navigation comes in as plain callbacks, so the page needs no stack of its own.
 */
export interface WorkoutDetailPageProps {
  workout: Workout;
  /** Set when the measurements could not be read: `workout` is then the base record. */
  unreadable?: string | null;
  /**
   * Runs after a delete, and is what the page gives to `onEdit` as the form's save callback.
   */
  onWorkoutUpdated: () => void;
  /** Opens the form on this record, with what it calls after a save. */
  onEdit: (onSaved: () => void) => void;
  /**
   * Serves both the back button and the end of a delete.
   */
  close: () => void;
}

/** One record, read-only, with edit and delete. */
export function WorkoutDetailPage({ workout, unreadable = null, onWorkoutUpdated, onEdit, close }: WorkoutDetailPageProps) {
  // Splits the deletion in two: `remove` does the database work, `deleted` what follows on screen.
  const _confirmDelete = () =>
    confirmAndDelete({
      title: '删除运动记录',
      content: '确定要删除这条运动记录吗？此操作不可恢复。',
      tone: 'danger',
      // The record must have an id, so only stored records belong on this page. The store removes
      // the per-kind rows and the main row in one transaction.
      remove: () => WorkoutService.instance.deleteWorkout(workout.id!),
      deleted: () => {
        // The opener is told first, then the page goes, and the message is requested last.
        onWorkoutUpdated();
        close();
        showSuccessSnackBar('运动记录已删除');
      },
    });

  // Either the message or the measurements card is drawn, not both: `!= null` treats a missing
  // reason like null, while an empty reason still counts as unreadable. The date pattern turns
  // 7:30 on 12 March 2025 into 2025年03月12日 07:30. Notes are compared with the empty string, so
  // notes of blanks alone still get a card.
  return (
    <View style={styles.page} testID="workout-detail">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={close} accessibilityLabel="返回" />
        <Appbar.Content title={WorkoutUtils.getWorkoutTypeName(workout.type)} />
        <Appbar.Action icon="pencil" onPress={() => onEdit(onWorkoutUpdated)} accessibilityLabel="编辑" testID="workout-edit" />
        <Appbar.Action icon="delete" onPress={() => void _confirmDelete()} accessibilityLabel="删除" testID="workout-delete" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <Card.Content>
            <View style={styles.header}>
              <TypeAvatar type={workout.type} />
              <View style={styles.titles}>
                <Text style={styles.subType}>{WorkoutUtils.getWorkoutSubTypeName(workout.subType)}</Text>
                <Text style={styles.date}>{format(workout.date, 'yyyy年MM月dd日 HH:mm')}</Text>
              </View>
            </View>
            <Divider style={styles.divider} />
            <View style={styles.row}>
              <StatItem icon="timer" value={`${workout.durationMinutes}分钟`} label="时长" />
              <StatItem icon="local-fire-department" value={`${workout.caloriesBurned}卡路里`} label="消耗" />
            </View>
          </Card.Content>
        </Card>
        {unreadable != null ? (
          <Card style={styles.card} testID="workout-kind-unreadable">
            <Card.Content>
              <Text style={styles.unreadable}>{unreadableKindText(workout.type)}</Text>
            </Card.Content>
          </Card>
        ) : (
          <KindInfo workout={workout} />
        )}
        {workout.notes !== '' ? (
          <Card style={styles.card} testID="workout-notes-card">
            <Card.Content>
              <Text style={styles.cardTitle}>备注</Text>
              <Text>{workout.notes}</Text>
            </Card.Content>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A detail item of the rules (their test checks each icon is in the font). */
const Item = ({ stat }: { stat: DetailStat }) => <StatItem icon={iconName(stat.icon)} value={stat.value} label={stat.label} />;

/**
 * Leaves the choice of title, figures and optional parts to `workoutKindInfo` and only lays them
 * out. Labels serve as React keys, so they must differ within one kind.
 */
function KindInfo({ workout }: { workout: Workout }) {
  const kind = workoutKindInfo(workout);
  // A workout without such information gets no card at all, rather than an empty one.
  if (!kind) return null;
  return (
    <Card style={styles.card} testID="workout-kind-info">
      <Card.Content>
        <Text style={styles.cardTitle}>{kind.title}</Text>
        <View style={styles.row}>
          {kind.stats.map((stat) => (
            <Item key={stat.label} stat={stat} />
          ))}
        </View>
        {kind.climb ? (
          <View style={[styles.row, styles.climb]}>
            <Item stat={kind.climb} />
          </View>
        ) : null}
        {kind.route ? <RouteBox heading={kind.route} /> : null}
      </Card.Content>
    </Card>
  );
}

function RouteBox({ heading }: { heading: string }) {
  return (
    <>
      <Text style={styles.routeHeading}>{heading}</Text>
      <View style={styles.routeBox}>
        <Text>地图轨迹展示区域</Text>
      </View>
    </>
  );
}

/**
 * Spacing between cards comes from the `gap` of `body`, so a card left out leaves no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  body: { padding: 16, gap: 24 },
  card: { backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 16, flex: 1 },
  subType: { fontSize: 20, fontWeight: 'bold' },
  date: { color: MD2Colors.grey600, marginTop: 4 },
  divider: { marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  climb: { marginTop: 16, justifyContent: 'center' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  unreadable: { color: MD2Colors.grey600 },
  routeHeading: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  routeBox: { height: 200, backgroundColor: MD2Colors.grey200, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
