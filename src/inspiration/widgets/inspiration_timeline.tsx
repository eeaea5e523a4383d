/*
 * Turns a flat list of inspirations into day sections, each a heading above rows made of a
 * coloured dot, a connecting line and a card. The model module supplies the grouping and the mood
 * colours, and this code only lays them out. A press on a row hands its whole inspiration back
 * through `onOpen`.
 */
import { format } from 'date-fns';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { groupInspirationsByDay, inspirationMoodColor, type InspirationModel } from '../models/inspiration_model';
import { withHexAlpha } from '../../ui/colors';

/** The shown inspirations as one scrolling list of day sections, newest day first. */
export function InspirationTimeline({
  inspirations,
  onOpen,
}: {
  /**
   * The memo below compares this list by identity, so a change must arrive as a new array; one
   * altered in place would keep showing the old grouping.
   */
  inspirations: readonly InspirationModel[];
  onOpen: (inspiration: InspirationModel) => void;
}) {
  // Grouped once per list, not again when the page re-renders for a dialog.
  const days = useMemo(() => groupInspirationsByDay(inspirations), [inspirations]);
  // `day` is key, heading and testID at once, so two groups must not share the same text. `isLast`
  // is worked out within a day: of three items, indexes 0 and 1 draw the line and index 2 does
  // not, which breaks the rail between days.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="inspiration-timeline">
      {days.map(({ day, items }) => (
        <View key={day} style={styles.section} testID={`inspiration-day-${day}`}>
          <Text style={styles.heading}>{day}</Text>
          {items.map((item, i) => (
            <TimelineItem key={item.id} inspiration={item} isLast={i === items.length - 1} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function TimelineItem({
  inspiration,
  isLast,
  onOpen,
}: {
  inspiration: InspirationModel;
  isLast: boolean;
  onOpen: (inspiration: InspirationModel) => void;
}) {
  // Looked up even when the mood is null, because the dot and the card border are drawn either
  // way; only the tag is left out then.
  const color = inspirationMoodColor(inspiration.mood);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(inspiration)} accessibilityRole="button" testID={`inspiration-item-${inspiration.id}`}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: color }]} testID="timeline-dot" />
        {isLast ? null : <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={[styles.card, { borderColor: withHexAlpha(color, 0.3) }]} testID="timeline-card">
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {inspiration.title}
          </Text>
          <Text style={styles.time}>{format(inspiration.createdAt, 'HH:mm')}</Text>
        </View>
        {inspiration.mood != null ? (
          <View style={[styles.moodTag, { backgroundColor: withHexAlpha(color, 0.1) }]} testID="mood-tag">
            <Text style={[styles.moodText, { color }]}>{inspiration.mood}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The rail is as wide as the dot, so the 2-wide line sits centred below it. The line's height is
 * fixed and does not follow the card: a row with a line is at least 20 + 60 = 80 high.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  section: { marginBottom: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  row: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: '#fff' },
  line: { width: 2, height: 60, backgroundColor: withHexAlpha(MD2Colors.grey500, 0.3) },
  card: {
    flex: 1,
    marginLeft: 12,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1.5,
    backgroundColor: 'rgba(255,255,255,0.9)',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', marginRight: 8 },
  time: { fontSize: 12, color: MD2Colors.grey600 },
  moodTag: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  moodText: { fontSize: 12 },
});
