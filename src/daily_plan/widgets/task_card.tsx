/*
 * Draws one task as a card and turns presses into the parent's callbacks; it changes no task
 * itself. A deletion starts from the button or from a swipe, and both go through askOnce to the
 * confirmation and then to onDelete. Only the swipe also closes up the card's space, using the
 * measured height and an animated factor. Refs hold what handlers must read at once, and state
 * holds what changes the drawing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, MD2Colors, Text } from 'react-native-paper';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { withOpacity } from '../../ui/colors';
import { iconName } from '../../ui/icons';
import { SwipeToDeleteRow } from '../../ui/swipe_to_delete_row';
import { categoryInfo, priorityInfo, TaskStatus, type Task } from '../models/task';
import { taskTimeText } from '../models/plan_view_rules';

/**
 * onTap serves both the card's body and the eye button. onStatusChange receives the status to
 * change to, not the current one.
 */
export interface TaskCardProps {
  task: Task;
  onTap: () => void;
  onEdit: () => void;
  onStatusChange: (status: TaskStatus) => void;
  /** Deletes the task once the user confirmed; a rejection keeps it (the card comes back). */
  onDelete: () => Promise<void>;
}

/** A swiped card slides out (the row's 200 ms), then its space closes up in this time. */
const CLOSE_UP_MS = 300;
/**
 * Used for the row's margin and again in the measured height, because onLayout reports the body
 * without margins: a body of 92 gives 92 + 2 * 4 = 100. If the two differed, the card would jump
 * when it starts to close up.
 */
const OUTER_MARGIN = 4;

/** One task: status circle, texts, the three buttons; a swipe to the left asks to delete it. */
export function TaskCard({ task, onTap, onEdit, onStatusChange, onDelete }: TaskCardProps) {
  // A ref, because a second press can come before the next render, when a state value would still
  // read false.
  const asking = useRef(false);
  const completed = task.status === TaskStatus.completed;
  const priority = priorityInfo[task.priority];
  const category = categoryInfo[task.category];
  const time = taskTimeText(task);
  const key = String(task.id);

  // Set by a drag of the card, so the release that ends a swipe never opens the task.
  const dragged = useRef(false);
  // The card's height while shown; a confirmed swipe closes up its space before the task goes.
  const [height, setHeight] = useState<number | null>(null);
  // Switches the outer view from its natural height to the animated one. It is kept apart from
  // height so that a card at rest can still grow with its content after it was measured.
  const [collapsing, setCollapsing] = useState(false);
  // The factor on the height: 1 is full, 0 is closed, and 0.5 of a 100 high card is 50. The
  // initialiser function creates the value once for the life of the card.
  const [space] = useState(() => new Animated.Value(1));

  // Resolves when the animation ends and also when it is stopped early, since the start callback
  // runs in both cases, so the deletion is not left waiting. The native driver cannot animate
  // height.
  const closeUp = () =>
    new Promise<void>((resolve) => Animated.timing(space, { toValue: 0, duration: CLOSE_UP_MS, useNativeDriver: false }).start(() => resolve()));

  // With closingUp, confirming sets collapsing, and the removal first waits for the animation.
  // From the button neither happens, and the card keeps its height until the parent takes it away.
  const ask = (closingUp: boolean) =>
    confirmAndDelete({
      content: `确定要删除任务「${task.title}」吗？`,
      tone: 'danger',
      confirmed: closingUp ? () => setCollapsing(true) : undefined,
      remove: async () => {
        // The space closes before the task goes; in the other order the list could drop the card
        // in the middle of the animation. A rejection of onDelete passes on to confirmAndDelete.
        if (closingUp) await closeUp();
        await onDelete();
      },
    });

  // One question at a time, whether the button or a swipe asked.
  const askOnce = async (closingUp: boolean) => {
    // A request made while a question is open gets false, which callers read as "not deleted".
    if (asking.current) return false;
    asking.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the question is still open.
      return await ask(closingUp);
    } finally {
      // Also reached when ask throws; otherwise this card could never ask again.
      asking.current = false;
    }
  };

  // Tells SwipeToDeleteRow how the swipe ended: true once askOnce reports the deletion, false when
  // the task stays.
  const onSwiped = async () => {
    if (await askOnce(true)) return true;
    // The task is still there: the card comes back.
    space.setValue(1);
    // Gives the view its natural height again. The factor is back at 1 by now, so a later swipe
    // starts closing from the full height.
    setCollapsing(false);
    return false;
  };

  return (
    <Animated.View
      style={collapsing && height != null ? { height: space.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' } : null}
      testID={`task-card-space-${key}`}
    >
      <SwipeToDeleteRow
        onSwiped={onSwiped}
        onDragStart={() => {
          // Stays set after the drag ends, so the press handler still finds it when the finger is
          // lifted.
          dragged.current = true;
        }}
        containerStyle={styles.outer}
        stripStyle={styles.stripCorners}
        testID={`task-card-${key}`}
      >
        {/* The whole card opens the task; the circle and the buttons take their own presses. Its buttons stay reachable one by one. */}
        <Pressable
          onPressIn={() => {
            // Each new touch starts as a plain press. Without this reset, a card dragged once and
            // kept would no longer open.
            dragged.current = false;
          }}
          onPress={() => {
            if (!dragged.current) onTap();
          }}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height + 2 * OUTER_MARGIN)}
          accessible={false}
          style={[styles.card, { borderColor: priority.color }]}
          testID={`task-card-body-${key}`}
        >
          <View style={[styles.inner, { backgroundColor: withOpacity(category.tint, 0.1) }]} testID={`task-card-tint-${key}`}>
            <Pressable
              onPress={() => onStatusChange(completed ? TaskStatus.pending : TaskStatus.completed)}
              style={[styles.circle, completed ? styles.circleDone : styles.circleOpen]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: completed }}
              accessibilityLabel={completed ? '标记为未完成' : '标记为已完成'}
              testID={`task-status-${key}`}
            >
              {completed ? <MaterialIcons name="check" size={16} color="#ffffff" /> : null}
            </Pressable>
            <View style={styles.middle}>
              <Text style={[styles.title, completed && styles.doneTitle]} testID={`task-title-${key}`}>
                {task.title}
              </Text>
              {task.description ? (
                <Text style={[styles.description, completed && styles.strike]} numberOfLines={2} ellipsizeMode="tail">
                  {task.description}
                </Text>
              ) : null}
              <View style={styles.details}>
                {time != null ? (
                  <>
                    <MaterialIcons name="access-time" size={14} color={MD2Colors.grey600} />
                    <Text style={styles.detail}>{time}</Text>
                  </>
                ) : null}
                <MaterialIcons name={iconName(category.icon)} size={14} color={MD2Colors.grey600} />
                <Text style={styles.detail}>{category.label}</Text>
                {task.pomodoroCount != null && task.pomodoroCount > 0 ? (
                  <>
                    <MaterialIcons name="timer" size={14} color={MD2Colors.grey600} />
                    <Text style={[styles.detail, styles.count]} numberOfLines={1} testID={`task-pomodoros-${key}`}>
                      {task.pomodoroCompleted ?? 0}/{task.pomodoroCount}
                    </Text>
                  </>
                ) : null}
              </View>
            </View>
            <View>
              <IconButton icon="eye" size={20} style={styles.button} onPress={onTap} accessibilityLabel="查看详细" testID={`task-open-${key}`} />
              <IconButton icon="pencil" size={20} style={styles.button} onPress={onEdit} accessibilityLabel="编辑" testID={`task-edit-${key}`} />
              <IconButton
                icon="delete"
                size={20}
                iconColor={MD2Colors.red500}
                style={styles.button}
                onPress={() => void askOnce(false)}
                accessibilityLabel="删除"
                testID={`task-delete-${key}`}
              />
            </View>
          </View>
        </Pressable>
      </SwipeToDeleteRow>
    </Animated.View>
  );
}

/**
 * The middle column takes the width left by the circle and the buttons. The pomodoro count may
 * shrink, so a huge number is cut on its one line. The row and the strip repeat the card's corner
 * radius of 12 so that their corners match while it is swiped.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: OUTER_MARGIN, borderRadius: 12 },
  card: { borderWidth: 2, borderRadius: 12, backgroundColor: '#ffffff', elevation: 2, overflow: 'hidden' },
  inner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: MD2Colors.green500 },
  circleOpen: { borderWidth: 2, borderColor: MD2Colors.grey500, backgroundColor: 'transparent' },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 12, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
  doneTitle: { color: MD2Colors.grey500, textDecorationLine: 'line-through' },
  description: { marginTop: 4, fontSize: 14, color: MD2Colors.grey600 },
  strike: { textDecorationLine: 'line-through' },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, gap: 4 },
  detail: { fontSize: 12, color: MD2Colors.grey600, marginRight: 6 },
  count: { flexShrink: 1 },
  button: { margin: 0, minWidth: 36, minHeight: 36 },
  stripCorners: { borderRadius: 12 },
});
