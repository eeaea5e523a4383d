/*
 * Draws a priority either as a read-only chip or as the editor's row of choices. Both read
 * memoPriorityInfo, but the chip converts a numeric fill to CSS while the row uses a colour that
 * is already a string. Neither keeps state: the row reports a press and shows it when `selected`
 * changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chipLabelColor, MEMO_PRIORITIES, memoPriorityInfo, type MemoPriority } from '../models/memo_model';
import { withHexAlpha } from '../../ui/colors';

/** "#rrggbbaa" of a 32-bit ARGB colour. */
function argbCss(argb: number): string {
  // The padding keeps two digits per channel: 5 must give "05", or the later digits would shift.
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  // Alpha moves from the top byte to the end: 0xffc8e6c9 gives "#c8e6c9ff".
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex((argb >>> 24) & 0xff)}`;
}

/** The priority's label on its shade-100 fill, in the fill with less red. */
export function MemoPriorityChip({ priority }: { priority: MemoPriority }) {
  const { label, chipFill } = memoPriorityInfo[priority];
  return (
    <View style={[styles.chip, { backgroundColor: argbCss(chipFill) }]} testID={`memo-chip-${priority}`}>
      <Text style={[styles.chipText, { color: argbCss(chipLabelColor(chipFill)) }]}>{label}</Text>
    </View>
  );
}

/** The editor's "优先级：" row: 高, 中, 低; the chosen one filled and bold. */
export function MemoPrioritySelector({ selected, onSelect }: { selected: MemoPriority; onSelect: (p: MemoPriority) => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>优先级：</Text>
      {MEMO_PRIORITIES.map((p) => {
        const { label, color } = memoPriorityInfo[p];
        // Exactly one choice matches `selected`; pressing it again just reports the same value.
        const chosen = p === selected;
        return (
          <Pressable
            key={p}
            onPress={() => onSelect(p)}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            style={[styles.choice, { borderColor: color, backgroundColor: chosen ? withHexAlpha(color, 0.2) : 'transparent' }]}
            testID={`memo-priority-${p}`}
          >
            <Text style={{ color, fontWeight: chosen ? 'bold' : 'normal' }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30, gap: 8 },
  caption: { fontSize: 16 },
  choice: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});
