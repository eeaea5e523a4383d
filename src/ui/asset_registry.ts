// Asset names stay plain strings because they are stored in preferences;
// this is the one place that turns such a name into a bundled module.
// Metro only bundles literal require() paths, hence the long explicit list.
// The files themselves come from `node scripts/generate_assets.mjs`.

/** Every bundled picture, keyed by its path as stored and named in code ("assets/images/fish_1.webp"). */
export const IMAGES: Readonly<Record<string, number>> = {
  'assets/images/splash_bg.webp': require('../../assets/images/splash_bg.webp'),
  'assets/images/ic_marrowvale.png': require('../../assets/images/ic_marrowvale.png'),
  'assets/images/home_bg.webp': require('../../assets/images/home_bg.webp'),
  'assets/images/star_bg.png': require('../../assets/images/star_bg.png'),
  'assets/images/icon_xianglu_fire.gif': require('../../assets/images/icon_xianglu_fire.gif'),
  'assets/images/fish_1.webp': require('../../assets/images/fish_1.webp'),
  'assets/images/fish_2.webp': require('../../assets/images/fish_2.webp'),
  'assets/images/fish_3.webp': require('../../assets/images/fish_3.webp'),
  'assets/images/fish_4.webp': require('../../assets/images/fish_4.webp'),
  'assets/images/fish_5.webp': require('../../assets/images/fish_5.webp'),
  'assets/images/fish_6.webp': require('../../assets/images/fish_6.webp'),
  'assets/images/fish_7.webp': require('../../assets/images/fish_7.webp'),
  'assets/images/fish_8.webp': require('../../assets/images/fish_8.webp'),
  'assets/images/fish_9.webp': require('../../assets/images/fish_9.webp'),
  'assets/images/fish_10.webp': require('../../assets/images/fish_10.webp'),
  'assets/images/fish_11.webp': require('../../assets/images/fish_11.webp'),
  'assets/images/fish_12.webp': require('../../assets/images/fish_12.webp'),
  'assets/images/xianglu_1.webp': require('../../assets/images/xianglu_1.webp'),
  'assets/images/xianglu_2.webp': require('../../assets/images/xianglu_2.webp'),
  'assets/images/xianglu_3.webp': require('../../assets/images/xianglu_3.webp'),
  'assets/images/xianglu_4.webp': require('../../assets/images/xianglu_4.webp'),
  'assets/images/xianglu_5.webp': require('../../assets/images/xianglu_5.webp'),
  'assets/images/xianglu_6.webp': require('../../assets/images/xianglu_6.webp'),
  'assets/images/xianglu_7.webp': require('../../assets/images/xianglu_7.webp'),
  'assets/images/xianglu_8.webp': require('../../assets/images/xianglu_8.webp'),
  'assets/images/xianglu_9.webp': require('../../assets/images/xianglu_9.webp'),
  'assets/images/home_vip_bg1.webp': require('../../assets/images/home_vip_bg1.webp'),
  'assets/images/home_vip_bg2.webp': require('../../assets/images/home_vip_bg2.webp'),
  'assets/images/home_vip_bg3.webp': require('../../assets/images/home_vip_bg3.webp'),
  'assets/images/home_vip_bg4.webp': require('../../assets/images/home_vip_bg4.webp'),
  'assets/images/home_vip_bg5.webp': require('../../assets/images/home_vip_bg5.webp'),
  'assets/images/home_vip_bg6.webp': require('../../assets/images/home_vip_bg6.webp'),
  'assets/images/home_vip_bg7.webp': require('../../assets/images/home_vip_bg7.webp'),
  'assets/images/home_vip_bg8.webp': require('../../assets/images/home_vip_bg8.webp'),
  'assets/images/home_vip_bg9.webp': require('../../assets/images/home_vip_bg9.webp'),
  'assets/images/home_vip_bg10.webp': require('../../assets/images/home_vip_bg10.webp'),
  'assets/images/home_vip_bg11.png': require('../../assets/images/home_vip_bg11.png'),
  'assets/images/home_vip_bg12.png': require('../../assets/images/home_vip_bg12.png'),
  'assets/images/achievements/first_task.png': require('../../assets/images/achievements/first_task.png'),
  'assets/images/achievements/seven_days.png': require('../../assets/images/achievements/seven_days.png'),
  'assets/images/achievements/pomodoro_master.png': require('../../assets/images/achievements/pomodoro_master.png'),
  'assets/images/achievements/efficiency_king.png': require('../../assets/images/achievements/efficiency_king.png'),
  'assets/images/achievements/planning_master.png': require('../../assets/images/achievements/planning_master.png'),
  'assets/images/achievements/first_milestone.png': require('../../assets/images/achievements/first_milestone.png'),
  'assets/images/achievements/five_goals.png': require('../../assets/images/achievements/five_goals.png'),
  'assets/images/achievements/first_completed.png': require('../../assets/images/achievements/first_completed.png'),
  'assets/images/achievements/all_categories.png': require('../../assets/images/achievements/all_categories.png'),
  'assets/images/achievements/long_term.png': require('../../assets/images/achievements/long_term.png'),
};

/** Every bundled sound, keyed the same way. */
const SOUNDS: Readonly<Record<string, number>> = {
  'assets/sounds/fish_click.mp3': require('../../assets/sounds/fish_click.mp3'),
};

function lookup(table: Readonly<Record<string, number>>, path: string): number {
  // hasOwn so a stored name like "constructor" cannot resolve to a prototype member
  if (!Object.prototype.hasOwnProperty.call(table, path)) throw new Error(`Unknown asset: ${path}`);
  return table[path];
}

/** The bundled picture for a path; throws Error(`Unknown asset: ${path}`) when none. */
export function imageAsset(path: string): number {
  return lookup(IMAGES, path);
}

/** The bundled sound for a path; throws Error(`Unknown asset: ${path}`) when none. */
export function soundAsset(path: string): number {
  return lookup(SOUNDS, path);
}
