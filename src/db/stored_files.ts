/**
 * The names under which the app keeps its data: each record keeper's database file
 * and the preference keys that a backup carries. The features and the backup read
 * them from here, so a name is written once.
 */

/** The general database file, of which only the path is used. */
export const GENERAL_DATABASE = 'fish.db';

/** Each record keeper's own file. */
export const DATABASE_FILES = {
  memo: 'memo.db',
  dailyPlan: 'daily_plan.db',
  dreamJournal: 'dream_journal.db',
  goodHabit: 'goodhabit.db',
  health: 'health.db',
  inspiration: 'inspiration.db',
  ledger: 'ledger.db',
  memory: 'memory.db',
  milestone: 'milestone.db',
  receipt: 'receipt.db',
} as const;

/** The record keepers' database files, in the order a backup packs them. */
export const DATABASE_LIST: readonly string[] = Object.values(DATABASE_FILES);

/** Preference keys of the features. */
export const PREFERENCE_KEYS = {
  privacyAgreed: 'privacy_agreed',
  themes: 'themes',
  /** Where an unreadable stored theme list is copied aside; later copies add "_" and a time stamp. */
  themesUnreadable: 'themes_unreadable',
  selectedTheme: 'selectedTheme',
  blessingText: 'blessing_text',
  selectedFishIndex: 'selectedFishIndex',
  selectedIncenseIndex: 'selectedIncenseIndex',
  sensorPermissionAgreed: 'sensor_permission_agreed',
  selectedVipBg: 'selected_vip_bg',
  customVipBgPath: 'custom_vip_bg_path',
  flashlightPermissionAgreed: 'flashlight_permission_agreed',
} as const;

export type PreferenceKind = 'text' | 'int' | 'bool';

/**
 * The preferences a backup carries, with the kind of each: wish themes and their
 * counts, the home and style choices and the consents. The signed-in user name and
 * the login token never leave the device this way.
 */
export const KEPT_PREFERENCES: Readonly<Record<string, PreferenceKind>> = {
  [PREFERENCE_KEYS.themes]: 'text',
  [PREFERENCE_KEYS.themesUnreadable]: 'text',
  [PREFERENCE_KEYS.selectedTheme]: 'text',
  [PREFERENCE_KEYS.blessingText]: 'text',
  [PREFERENCE_KEYS.selectedFishIndex]: 'int',
  [PREFERENCE_KEYS.selectedIncenseIndex]: 'int',
  [PREFERENCE_KEYS.selectedVipBg]: 'text',
  [PREFERENCE_KEYS.customVipBgPath]: 'text',
  [PREFERENCE_KEYS.privacyAgreed]: 'bool',
  [PREFERENCE_KEYS.sensorPermissionAgreed]: 'bool',
  [PREFERENCE_KEYS.flashlightPermissionAgreed]: 'bool',
};

/** The later copies of an unreadable theme list, kept aside with a time stamp. */
export const UNREADABLE_THEMES_COPY_PREFIX = `${PREFERENCE_KEYS.themesUnreadable}_`;
