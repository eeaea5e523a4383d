import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, MD2Colors, Text } from 'react-native-paper';
import type { RootScreenProps } from '../../navigation';
import { confirm } from '../../ui/confirm_dialog';
import { showFailureSnackBar, showSuccessSnackBar } from '../../ui/snack_bar';
import { CyclingWorkout, JumpingWorkout, RunningWorkout, type Workout } from '../models/workout';
import { WorkoutService } from '../services/workout_service';
import { WorkoutUtils } from '../utils/workout_utils';
import { StatItem, TypeAvatar } from '../widgets/workout_widgets';
import { handOff, useHandoff } from './page_handoff';
import type { WorkoutFormHandoff } from './workout_form_page';

export interface WorkoutDetailHandoff {
  workout: Workout;
  onWorkoutUpdated: () => void;
}

/** The stack's detail page. */
export function WorkoutDetailScreen({ navigation, route }: RootScreenProps<'WorkoutDetail'>) {
  const handoff = useHandoff<WorkoutDetailHandoff>(route.params.handoff);
  if (!handoff) return null;
  return (
    <WorkoutDetailPage
      workout={handoff.workout}
      onWorkoutUpdated={handoff.onWorkoutUpdated}
      // After a save the form takes this page away with it.
      onEdit={(onSaved) => navigation.push('WorkoutForm', { handoff: handOff<WorkoutFormHandoff>({ workout: handoff.workout, onSaved, closes: 2 }) })}
      close={() => navigation.goBack()}
    />
  );
}

export interface WorkoutDetailPageProps {
  workout: Workout;
  onWorkoutUpdated: () => void;
  /** Opens the form on this record, with what it calls after a save. */
  onEdit: (onSaved: () => void) => void;
  close: () => void;
}

/** One record, read-only, with edit and delete. */
export function WorkoutDetailPage({ workout, onWorkoutUpdated, onEdit, close }: WorkoutDetailPageProps) {
  const _confirmDelete = async () => {
    const yes = await confirm({ title: '删除运动记录', content: '确定要删除这条运动记录吗？此操作不可恢复。', confirmText: '删除', tone: 'danger' });
    if (yes) await _deleteWorkout();
  };

  const _deleteWorkout = async () => {
    try {
      await WorkoutService.instance.deleteWorkout(workout.id!);
    } catch (e) {
      showFailureSnackBar('删除失败: ', e);
      return;
    }
    onWorkoutUpdated();
    close();
    showSuccessSnackBar('运动记录已删除');
  };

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
        <KindInfo workout={workout} />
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

function KindInfo({ workout }: { workout: Workout }) {
  if (workout instanceof RunningWorkout) {
    return (
      <KindCard title="跑步详情">
        <View style={styles.row}>
          <StatItem icon="straighten" value={`${workout.distanceKm.toFixed(2)}公里`} label="距离" />
          <StatItem icon="speed" value={`${workout.paceMinPerKm.toFixed(2)}分钟/公里`} label="配速" />
        </View>
        {workout.routePoints && workout.routePoints.length > 0 ? <RouteBox heading="运动轨迹" /> : null}
      </KindCard>
    );
  }
  if (workout instanceof JumpingWorkout) {
    return (
      <KindCard title="跳跃详情">
        <View style={styles.row}>
          <StatItem icon="fitness-center" value={String(workout.totalJumps)} label="总跳数" />
          <StatItem icon="repeat" value={String(workout.sets)} label="组数" />
        </View>
      </KindCard>
    );
  }
  if (workout instanceof CyclingWorkout) {
    return (
      <KindCard title="骑行详情">
        <View style={styles.row}>
          <StatItem icon="straighten" value={`${workout.distanceKm.toFixed(2)}公里`} label="距离" />
          <StatItem icon="speed" value={`${workout.speedKmh.toFixed(2)}公里/小时`} label="速度" />
        </View>
        {workout.elevationGain != null ? (
          <View style={[styles.row, styles.climb]}>
            <StatItem icon="terrain" value={`${workout.elevationGain.toFixed(1)}米`} label="爬升" />
          </View>
        ) : null}
        {workout.routePoints && workout.routePoints.length > 0 ? <RouteBox heading="骑行轨迹" /> : null}
      </KindCard>
    );
  }
  return null;
}

function KindCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card} testID="workout-kind-info">
      <Card.Content>
        <Text style={styles.cardTitle}>{title}</Text>
        {children}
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
  routeHeading: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  routeBox: { height: 200, backgroundColor: MD2Colors.grey200, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
