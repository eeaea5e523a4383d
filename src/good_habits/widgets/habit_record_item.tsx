/*
 * Shows one check-in as a row and passes a tap on its delete button to `onDelete`; it deletes
 * nothing itself, so the row stays until the parent renders without it.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, MD2Colors, Text, Tooltip } from 'react-native-paper';
import type { HabitRecord } from '../models/good_habit';
import { MaterialIcon } from './habit_views';

/** One check-in: its day, its note and a delete button (the page asks first). */
export function HabitRecordItem({ record, onDelete }: { record: HabitRecord; onDelete: () => void }) {
  // A null note and an empty one both leave out the note line, so the card shrinks to the day
  // alone.
  return (
    <View style={styles.card} testID={`habit-record-${record.id}`}>
      <View style={styles.check}>
        <MaterialIcon name="check" size={20} color={MD2Colors.green500} />
      </View>
      <View style={styles.texts}>
        {/* The day as stored (a calendar check-in's UTC day), never the time. */}
        <Text style={styles.date}>{record.day}</Text>
        {record.note ? <Text style={styles.note}>{record.note}</Text> : null}
      </View>
      <Tooltip title="删除记录">
        <IconButton
          icon={({ size }) => <MaterialIcon name="delete_outline" size={size} color={MD2Colors.red300} />}
          onPress={onDelete}
          accessibilityLabel="删除记录"
          testID={`habit-record-delete-${record.id}`}
        />
      </Tooltip>
    </View>
  );
}

/**
 * `texts` takes all the width left over, which keeps the button at the right edge and makes a long
 * note wrap. The radius of 18 is half of 36 and makes the check's background a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8, padding: 12, marginBottom: 8, elevation: 1 },
  check: { width: 36, height: 36, borderRadius: 18, backgroundColor: MD2Colors.green50, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  date: { fontWeight: 'bold' },
  note: { marginTop: 2, color: MD2Colors.grey600 },
});
