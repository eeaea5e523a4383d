/*
 * Defines the statuses, priorities and categories a milestone can have, and how each is shown. The
 * enumeration numbers are what the database stores, and they also key the look-up tables that give
 * labels, colours and icons. Separate lists fix the order in which the choices can be offered. A
 * new member needs its enumeration entry, its list entry and its look, and also a higher limit in
 * Milestone.fromMap.
 */
import { Material, MATERIAL_PRIMARIES_ARGB } from '../../utils/material_colors';
/** Stored by zero-based position. */
export enum MilestoneStatus {
  /**
   * New members belong at the end, since inserting one would shift the numbers that stored rows
   * already use.
   */
  notStarted = 0,
  inProgress = 1,
  completed = 2,
  delayed = 3,
  abandoned = 4,
}

/** Stored by zero-based position. */
export enum MilestonePriority {
  low = 0,
  medium = 1,
  high = 2,
  critical = 3,
}

/** Stored by zero-based position. */
export enum MilestoneCategory {
  career = 0,
  education = 1,
  health = 2,
  finance = 3,
  personal = 4,
  relationship = 5,
  other = 6,
}

/**
 * Short names for the Material shades that the look tables below share.
 */
export const { grey: GREY, blue: BLUE, green: GREEN, orange: ORANGE, red: RED, purple: PURPLE, pink: PINK } = Material;

/** Icon names are MaterialIcons glyphs. */
export interface StatusLook {
  label: string;
  color: string;
  icon: string;
}

/**
 * Written out by hand, so the compiler does not notice when a new member is left out of these
 * lists.
 */
export const STATUSES: readonly MilestoneStatus[] = [0, 1, 2, 3, 4];
export const PRIORITIES: readonly MilestonePriority[] = [0, 1, 2, 3];
export const CATEGORIES: readonly MilestoneCategory[] = [0, 1, 2, 3, 4, 5, 6];

/**
 * The Record type demands an entry for every status, so a missing one is a compile error and a
 * look-up by status needs no fallback.
 */
export const STATUS_LOOK: Readonly<Record<MilestoneStatus, StatusLook>> = {
  [MilestoneStatus.notStarted]: { label: '未开始', color: GREY, icon: 'schedule' },
  [MilestoneStatus.inProgress]: { label: '进行中', color: BLUE, icon: 'trending-up' },
  [MilestoneStatus.completed]: { label: '已完成', color: GREEN, icon: 'check-circle' },
  [MilestoneStatus.delayed]: { label: '已延期', color: ORANGE, icon: 'warning' },
  [MilestoneStatus.abandoned]: { label: '已放弃', color: RED, icon: 'cancel' },
};

export interface PriorityLook {
  /** The list card's badge. */
  label: string;
  /** The form's menu. */
  formLabel: string;
  color: string;
}

/**
 * The two labels differ only for critical, which is 紧急 on the card and 关键 in the form.
 */
export const PRIORITY_LOOK: Readonly<Record<MilestonePriority, PriorityLook>> = {
  [MilestonePriority.low]: { label: '低', formLabel: '低', color: GREEN },
  [MilestonePriority.medium]: { label: '中', formLabel: '中', color: BLUE },
  [MilestonePriority.high]: { label: '高', formLabel: '高', color: ORANGE },
  [MilestonePriority.critical]: { label: '紧急', formLabel: '关键', color: RED },
};

/**
 * The form has its own wording and icon, so a change to `label` or `icon` does not reach it.
 */
export interface CategoryLook {
  label: string;
  formLabel: string;
  color: string;
  icon: string;
  formIcon: string;
}

/**
 * Only `other` has a different icon in the form. Several form labels are longer, such as 职业发展 for
 * 职业.
 */
export const CATEGORY_LOOK: Readonly<Record<MilestoneCategory, CategoryLook>> = {
  [MilestoneCategory.career]: { label: '职业', formLabel: '职业发展', color: BLUE, icon: 'work', formIcon: 'work' },
  [MilestoneCategory.education]: { label: '教育', formLabel: '教育学习', color: PURPLE, icon: 'school', formIcon: 'school' },
  [MilestoneCategory.health]: { label: '健康', formLabel: '健康', color: RED, icon: 'favorite', formIcon: 'favorite' },
  [MilestoneCategory.finance]: { label: '财务', formLabel: '财务', color: GREEN, icon: 'attach-money', formIcon: 'attach-money' },
  [MilestoneCategory.personal]: { label: '个人', formLabel: '个人成长', color: ORANGE, icon: 'person', formIcon: 'person' },
  [MilestoneCategory.relationship]: { label: '人际', formLabel: '人际关系', color: PINK, icon: 'people', formIcon: 'people' },
  [MilestoneCategory.other]: { label: '其他', formLabel: '其他', color: GREY, icon: 'category', formIcon: 'keyboard-control' },
};

/** The form's swatches, each a Material primary shade as 32-bit ARGB, in the order shown. */
export const SWATCHES: readonly number[] = MATERIAL_PRIMARIES_ARGB;

/**
 * Opaque blue, in the same unsigned form that Milestone.fromMap gives for a stored colour.
 */
export const DEFAULT_MILESTONE_COLOR = 0xff2196f3;
