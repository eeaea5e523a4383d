/*
 * Shows a tool as a pressable square card and passes presses straight to the callback. One colour
 * drives the whole look: full strength for icon and title, and weaker tints for shadow, circle,
 * ripple and pressed state. One animated value drives the entrance, and the caller owns and runs
 * it, so cards that share it appear together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { withHexAlpha } from '../../ui/colors';
import type { CommunityIconName } from '../../ui/icons';

/** One tool's card: its icon in a tinted circle over its title; grows and fades in with `animation`. */
export function ToolButton({
  icon,
  title,
  onTap,
  color,
  animation,
}: {
  icon: CommunityIconName;
  title: string;
  onTap: () => void;
  color: string;
  /** Entrance progress, 0 to 1. */
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
}) {
  // The card starts at 80% of its size; halfway through, at 0.5, it is at 0.9 with an opacity of
  // 0.5.
  const scale = animation.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View style={[styles.card, { shadowColor: withHexAlpha(color, 0.3), opacity: animation, transform: [{ scale }] }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: withHexAlpha(color, 0.1) }}
        style={({ pressed }) => [styles.press, pressed && { backgroundColor: withHexAlpha(color, 0.05) }]}
        testID={`tool-${title}`}
      >
        <View style={[styles.circle, { backgroundColor: withHexAlpha(color, 0.1) }]}>
          <MaterialCommunityIcons name={icon} size={28} color={color} />
        </View>
        <Text style={[styles.title, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The shadow sits on the outer card and the clipping on the inner pressable, because clipping the
 * card itself would cut off its shadow on iOS. The full shadow opacity leaves its strength to the
 * alpha in the colour.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: '#fff',
    elevation: 4,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  press: { flex: 1, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  circle: { padding: 12, borderRadius: 100 },
  title: { marginTop: 8, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
