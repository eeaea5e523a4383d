import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A MaterialIcons name, the family most views draw from. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** A MaterialCommunityIcons name (outlined shapes, the tools and settings rows). */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A MaterialIcons name kept as text in a vocabulary (the core cannot import the
 * icon font's types); the vocabularies' tests check each one is in the font.
 */
export const iconName = (name: string) => name as IconName;

// The icon font has only the filled forms of these two; their outlined forms are drawn.
const OUTLINED = {
  'photo-album': 'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM8 3v8l2-1.5 2 1.5V3M7.5 18l3-4 2 2.5 1.5-2 2.5 3.5z',
  'nights-stay': 'M16 3A7.5 7.5 0 1 0 21.5 14.5 6 6 0 0 1 16 3zM3.2 21.5h5.6a2.3 2.3 0 0 0 0-4.6 3.2 3.2 0 0 0-6 1A1.8 1.8 0 0 0 3.2 21.5z',
} as const;

export type OutlinedIconName = keyof typeof OUTLINED;

/** The outlined form of a Material icon that the icon font has only filled. */
export function OutlinedIcon({ name, size, color, testID }: { name: OutlinedIconName; size: number; color: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}-outlined`}>
      <Path d={OUTLINED[name]} stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
