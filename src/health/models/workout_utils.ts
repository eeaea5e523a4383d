/*
 * Holds the display vocabulary of the workout types and subtypes in two constant tables and
 * answers lookups on them. One table maps a type to its label, icon, colour and offered subtypes;
 * the other lists subtype labels by stored position. The lookups read these tables directly and
 * keep no state, so they can be called in any order, also while rendering.
 */
import { Material } from '../../utils/material_colors';
import { WorkoutSubType as S, WorkoutType as T, type WorkoutSubType, type WorkoutType } from './workout_type';

const palette = Material;

interface TypeInfo {
  label: string;
  /** A MaterialIcons glyph name. */
  icon: string;
  color: string;
  subTypes: readonly WorkoutSubType[];
}

/**
 * The Record type makes the compiler demand an entry for each type. Every subtype stands in
 * exactly one list here; getTypeOfSubType relies on that, and the first of a list doubles as the
 * type's default.
 */
const typeInfo: Record<WorkoutType, TypeInfo> = {
  [T.running]: { label: '跑步', icon: 'directions-run', color: palette.blue, subTypes: [S.jogWalk, S.intervalRun, S.hillRun, S.stairRun] },
  [T.jumping]: { label: '跳跃', icon: 'fitness-center', color: palette.orange, subTypes: [S.jumpRope, S.jumpingJack, S.burpee, S.boxJump] },
  [T.cycling]: { label: '骑行', icon: 'directions-bike', color: palette.green, subTypes: [S.roadBike, S.spinBike, S.hillCycling] },
  [T.dance]: { label: '舞蹈', icon: 'music-note', color: palette.purple, subTypes: [S.zumba, S.aerobicBoxing, S.jazzAerobic] },
  [T.followClass]: { label: '跟练', icon: 'personal-video', color: palette.red, subTypes: [S.danceBurn, S.t25Tabata, S.rhythmAerobic] },
  [T.equipmentAided]: { label: '器械', icon: 'fitness-center', color: palette.amber, subTypes: [S.elliptical, S.rowing, S.stepper] },
  [T.waterSports]: { label: '水上', icon: 'pool', color: palette.lightBlue, subTypes: [S.swimming, S.waterJogging, S.paddleYoga] },
  [T.functionalTraining]: { label: '功能训练', icon: 'terrain', color: palette.brown, subTypes: [S.hiking, S.trailRunning, S.beachWalk] },
  [T.funSports]: { label: '趣味运动', icon: 'sports', color: palette.pink, subTypes: [S.frisbee, S.skating, S.shuttlecock] },
  [T.hiit]: { label: 'HIIT', icon: 'timer', color: palette.deepOrange, subTypes: [S.battleRope, S.medicineBall, S.agilityLadder, S.kettlebell] },
  [T.lowImpact]: { label: '低冲击', icon: 'accessibility-new', color: palette.teal, subTypes: [S.walkingArms, S.ellipticalCross, S.vinyasaFlow, S.taiChi] },
};

/**
 * Indexed by the enum's number, so the order must match WorkoutSubType exactly: roadBike is 8 and
 * reads '公路自行车', the ninth label. A label inserted or dropped midway would shift the names of all
 * later subtypes without a compile error.
 */
const subTypeLabels: readonly string[] = [
  '慢跑/快走', '间歇跑', '爬坡跑', '楼梯跑',
  '跳绳', '开合跳', '波比跳', '跳箱训练',
  '公路自行车', '动感单车', '爬坡骑行',
  '尊巴', '有氧搏击操', '爵士健美操',
  '舞燃减肥操', 'T25/Tabata训练', '律韵有氧系列',
  '椭圆机训练', '划船机训练', '踏步机训练',
  '游泳', '水中慢跑', '桨板瑜伽',
  '登山徒步', '越野跑', '沙滩疾走',
  '飞盘追逐', '轮滑/滑板', '踢毽子',
  '战绳训练', '药球抛接', '敏捷梯训练', '壶铃摇摆',
  '快走+摆臂', '椭圆机交叉训练', '瑜伽流', '太极拳',
];

/** Static lookups of the workout vocabulary, shared by every workout screen. */
export const WorkoutUtils = {
  /** The subtypes offered for `type`, in position order. */
  getSubTypesForType(type: WorkoutType): readonly WorkoutSubType[] {
    return typeInfo[type].subTypes;
  },
  /** The first subtype offered for `type`. */
  getDefaultSubType(type: WorkoutType): WorkoutSubType {
    return typeInfo[type].subTypes[0];
  },
  /** The type whose list offers `subType`. */
  getTypeOfSubType(subType: WorkoutSubType): WorkoutType {
    // Object keys are strings, so they are turned back into numbers before the search. Swimming
    // (20), for example, is found in the list of waterSports (6). The assertion holds as long as
    // each subtype is listed under some type.
    return (Object.keys(typeInfo).map(Number) as WorkoutType[]).find((t) => typeInfo[t].subTypes.includes(subType))!;
  },
  getWorkoutTypeName(type: WorkoutType): string {
    return typeInfo[type].label;
  },
  getWorkoutTypeIcon(type: WorkoutType): string {
    return typeInfo[type].icon;
  },
  getWorkoutTypeColor(type: WorkoutType): string {
    return typeInfo[type].color;
  },
  getWorkoutSubTypeName(subType: WorkoutSubType): string {
    return subTypeLabels[subType];
  },
} as const;
