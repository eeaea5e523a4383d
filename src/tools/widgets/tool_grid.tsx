/*
 * Lays out a list of tools in pairs and hands each one to a button together with the shared
 * entrance animation. The press handler is wrapped here, so a light vibration comes before each
 * tool's own action.
 */
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { lightImpact } from '../../platform/haptics';
import type { CommunityIconName } from '../../ui/icons';
import { ToolButton } from './tool_button';

/** One entry of the tools page. */
export interface ToolItem {
  icon: CommunityIconName;
  /**
   * Has to be unique within a grid, since it serves as the React key of the button and, for the
   * first of a pair, of the row.
   */
  title: string;
  color: string;
  onTap: () => void;
}

/** Two columns of square tool buttons; it is as tall as its rows and does not scroll. */
export function ToolGrid({ items, animation }: { items: readonly ToolItem[]; animation: Animated.AnimatedInterpolation<number> | Animated.Value }) {
  const rows: ToolItem[][] = [];
  // Five items give rows of 2, 2 and 1; an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].title} style={styles.row}>
          {row.map((item) => (
            <ToolButton
              key={item.title}
              icon={item.icon}
              title={item.title}
              color={item.color}
              animation={animation}
              onTap={() => {
                lightImpact();
                item.onTap();
              }}
            />
          ))}
          {row.length === 1 ? <View style={styles.empty} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The empty cell takes the free half of a row with one tool, so that its square button does not
 * stretch to the full width and become twice as tall.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: 6, gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  empty: { flex: 1 },
});
