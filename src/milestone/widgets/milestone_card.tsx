/*
 * Summarises a milestone as a list card and hands taps, edits and deletions to the parent.
 * Colours, icons and labels come from lookup tables and milestoneColor, while progress appears
 * both as a bar and as a percentage. The only state is the measured width of the progress block,
 * which decides whether the dates fit.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, MD2Colors, Text, Tooltip } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { shownPercent } from '../../utils/percent';
import type { Milestone } from '../models/milestone';
import { CATEGORY_LOOK, PRIORITY_LOOK, STATUS_LOOK } from '../models/milestone_vocabulary';
import { milestoneColor } from './milestone_colors';
import { iconName } from '../../ui/icons';
import { ProgressLine } from './progress_line';

/**
 * Case matters in date-fns patterns: `MM` is the month, whereas `mm` would be minutes.
 */
const DAY = 'yyyy-MM-dd';

/** One milestone in the list: category, title, status, priority, progress and dates, with edit and delete. */
export function MilestoneCard({ milestone, onTap, onEdit, onDelete }: { milestone: Milestone; onTap: () => void; onEdit: () => void; onDelete: () => void }) {
  // Stays 0 until the first layout is reported, so the dates are missing from the first render and
  // appear in a later one.
  const [width, setWidth] = useState(0);
  // Tints the category circle, its icon and the progress bar; status and priority bring their own
  // colours.
  const color = milestoneColor(milestone);
  const status = STATUS_LOOK[milestone.status];
  const priority = PRIORITY_LOOK[milestone.priority];
  // The edit and delete buttons sit outside the Pressable, so using them does not also trigger
  // `onTap`. ProgressLine gets a fraction, so a progress of 45 is passed as 0.45, while the text
  // keeps the percent scale with one decimal. The dates need more than 300 of measured width. Card
  // margins and body padding take 64, so a list 360 wide leaves 296 and hides them, and one 390
  // wide leaves 326 and shows them.
  return (
    <Card style={styles.card} testID={`milestone-card-${milestone.id}`}>
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.body}>
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.2) }]}>
            <MaterialIcons name={iconName(CATEGORY_LOOK[milestone.category].icon)} size={24} color={color} />
          </View>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="milestone-card-title">
              {milestone.title}
            </Text>
            <View style={styles.status}>
              <MaterialIcons name={iconName(status.icon)} size={16} color={status.color} />
              <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
            </View>
          </View>
          <View style={[styles.badge, { borderColor: priority.color, backgroundColor: withOpacity(priority.color, 0.2) }]}>
            <Text style={[styles.badgeText, { color: priority.color }]}>{priority.label}</Text>
          </View>
        </View>
        <View style={styles.progress} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <ProgressLine value={milestone.progress / 100} color={color} trackOpacity={0.1} />
          <View style={styles.progressLine}>
            <Text style={styles.small}>进度: {shownPercent(milestone.progress).toFixed(1)}%</Text>
            {width > 300 ? (
              <Text style={styles.small} testID="milestone-card-dates">
                {format(milestone.startDate, DAY)} → {format(milestone.targetDate, DAY)}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Tooltip title="编辑">
          <IconButton icon="pencil" onPress={onEdit} accessibilityLabel="编辑" testID={`milestone-edit-${milestone.id}`} />
        </Tooltip>
        <Tooltip title="删除">
          <IconButton icon="delete" iconColor={MD2Colors.red500} onPress={onDelete} accessibilityLabel="删除" testID={`milestone-delete-${milestone.id}`} />
        </Tooltip>
      </View>
    </Card>
  );
}

/**
 * `titles` takes the space left between circle and badge, which makes a long title end in an
 * ellipsis instead of pushing the badge out. The circle's radius is half its side of 44. The body
 * has no bottom padding because the row of buttons follows directly.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, backgroundColor: '#fff' },
  body: { padding: 16, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  statusText: { marginLeft: 4, fontSize: 13 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontWeight: 'bold', fontSize: 12 },
  progress: { marginTop: 16 },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  small: { fontSize: 12, color: MD2Colors.grey700 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
