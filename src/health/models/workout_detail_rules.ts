import { CyclingWorkout, JumpingWorkout, RunningWorkout, type Workout } from './workout';
import type { WorkoutType } from './workout_type';
import { WorkoutUtils } from './workout_utils';

/** One item of a detail card: a MaterialIcons name, the value and its label. */
export interface DetailStat {
  icon: string;
  value: string;
  label: string;
}

/** What the kind's card of the detail page shows. */
export interface WorkoutKindInfo {
  title: string;
  stats: [DetailStat, DetailStat];
  /** A ride's climb, when it has one. */
  climb?: DetailStat;
  /** The route's heading, when the record has a route. */
  route?: string;
}

const distance = (km: number): DetailStat => ({ icon: 'straighten', value: `${km.toFixed(2)}公里`, label: '距离' });

/** The kind's card of a full record; none for a type without measurements. */
export function workoutKindInfo(workout: Workout): WorkoutKindInfo | null {
  if (workout instanceof RunningWorkout) {
    return {
      title: '跑步详情',
      stats: [distance(workout.distanceKm), { icon: 'speed', value: `${workout.paceMinPerKm.toFixed(2)}分钟/公里`, label: '配速' }],
      route: workout.routePoints?.length ? '运动轨迹' : undefined,
    };
  }
  if (workout instanceof JumpingWorkout) {
    return {
      title: '跳跃详情',
      stats: [
        { icon: 'fitness-center', value: String(workout.totalJumps), label: '总跳数' },
        { icon: 'repeat', value: String(workout.sets), label: '组数' },
      ],
    };
  }
  if (workout instanceof CyclingWorkout) {
    return {
      title: '骑行详情',
      stats: [distance(workout.distanceKm), { icon: 'speed', value: `${workout.speedKmh.toFixed(2)}公里/小时`, label: '速度' }],
      climb: workout.elevationGain != null ? { icon: 'terrain', value: `${workout.elevationGain.toFixed(1)}米`, label: '爬升' } : undefined,
      route: workout.routePoints?.length ? '骑行轨迹' : undefined,
    };
  }
  return null;
}

/** "跑步详情无法读取，已跳过": said once, where the kind's card would be. */
export const unreadableKindText = (type: WorkoutType) => `${WorkoutUtils.getWorkoutTypeName(type)}详情无法读取，已跳过`;
