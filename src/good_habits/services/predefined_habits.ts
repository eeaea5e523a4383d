/*
 * Supplies the habits that the service inserts while it creates the database. Compact rows name a
 * difficulty and a colour; the final mapping looks up the target days and the ARGB number for
 * them. Changing a row therefore affects newly created databases, not habits already stored.
 */
import { HabitCategory as C, HabitDifficulty as D } from '../models/good_habit';
import type { MaterialColorName } from '../../utils/material_colors';
import { MaterialArgb } from '../models/habit_palette';

/** Target days that go with each difficulty. */
const TARGET_DAYS_BY_DIFFICULTY: Record<D, number> = {
  [D.easy]: 21,
  [D.medium]: 30,
  [D.hard]: 45,
  [D.veryHard]: 66,
};

/**
 * Carries no dates: the service takes the moment of creation as the start and adds `targetDays` to
 * it, so an easy habit ends 21 days later.
 */
export interface PredefinedHabit {
  title: string;
  description: string;
  difficulty: D;
  category: C;
  targetDays: number;
  color: number;
  icon: string;
}

/**
 * The order is title, description, difficulty, category, colour name, icon. Title and description
 * are both plain strings, so the compiler does not notice if they are swapped. A row with
 * `D.veryHard` and 'grey' becomes a habit of 66 days with the ARGB value of grey.
 */
const rows: [string, string, D, C, MaterialColorName, string][] = [
  ['每天喝8杯水', '保持身体水分充足，促进新陈代谢', D.easy, C.health, 'blue', 'water_drop'],
  ['每天阅读10分钟', '培养阅读习惯，增长知识', D.easy, C.learning, 'amber', 'book'],
  ['每天整理床铺', '从小事做起，培养良好的生活习惯', D.easy, C.productivity, 'brown', 'bed'],
  ['每天冥想15分钟', '培养专注力，减轻压力', D.medium, C.mindfulness, 'purple', 'self_improvement'],
  ['每天锻炼30分钟', '保持身体健康，增强体质', D.medium, C.health, 'green', 'fitness_center'],
  ['每天记账', '了解自己的消费习惯，合理规划财务', D.medium, C.finance, 'indigo', 'account_balance_wallet'],
  ['每天学习一小时', '持续学习，提升自我', D.hard, C.learning, 'red', 'school'],
  ['每天写作500字', '提高写作能力，培养表达习惯', D.hard, C.productivity, 'teal', 'edit'],
  ['每天5点起床', '培养早起习惯，提高生活质量', D.veryHard, C.productivity, 'deepOrange', 'alarm'],
  ['戒烟', '改善健康状况，提高生活质量', D.veryHard, C.health, 'grey', 'smoke_free'],
  ['每天吃早餐', '提供能量，促进健康', D.easy, C.health, 'orange', 'breakfast_dining'],
  ['每天写日记', '记录生活，反思自我', D.easy, C.mindfulness, 'pink', 'edit_note'],
  ['每天整理工作台', '保持工作环境整洁，提高效率', D.easy, C.productivity, 'cyan', 'desk'],
  ['每天学习新单词', '扩展词汇量，提升语言能力', D.medium, C.learning, 'lightBlue', 'translate'],
  ['每天做家务', '保持家居整洁，培养责任感', D.medium, C.productivity, 'lightGreen', 'cleaning_services'],
  ['每天学习编程一小时', '提升编程技能，增强职业竞争力', D.hard, C.learning, 'blueGrey', 'code'],
  ['每天练习乐器一小时', '提高音乐技能，培养艺术修养', D.hard, C.learning, 'yellow', 'music_note'],
  ['每天跑步5公里', '增强体能，培养毅力', D.veryHard, C.health, 'red', 'directions_run'],
  ['每天只吃健康食品', '改善饮食习惯，促进健康', D.veryHard, C.health, 'green', 'restaurant_menu'],
];

/** The 19 habits a new file starts with, in insertion order. */
export const PREDEFINED_HABITS: readonly PredefinedHabit[] = rows.map(([title, description, difficulty, category, color, icon]) => ({
  title,
  description,
  difficulty,
  category,
  targetDays: TARGET_DAYS_BY_DIFFICULTY[difficulty],
  color: MaterialArgb[color],
  icon,
}));
