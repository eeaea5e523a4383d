/*
 * Lays out one memory in full inside a scrolling sheet: title, day, place, mood, text, times and
 * two buttons. It changes nothing itself; a button closes the sheet and then tells the page which
 * action was chosen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, MD2Colors, Text } from 'react-native-paper';
import type { MemoryModel } from '../models/memory_model';
import { MemoryFact } from './memory_card';

/** The content of the details sheet; "编辑" and "删除" close it before they act. */
export function MemoryDetails({ memory, close, onEdit, onDelete }: { memory: MemoryModel; close: () => void; onEdit: () => void; onDelete: () => void }) {
  // Place and mood get a wrapper with a top margin of 4, so leaving one out leaves no gap.
  // `buildMemory` sets `updatedAt` on a first save too, so a new memory shows both times.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} testID="memory-details">
      <View style={styles.header}>
        <Text style={styles.title}>{memory.title}</Text>
        <IconButton icon="close" onPress={close} accessibilityLabel="关闭" style={styles.close} testID="memory-details-close" />
      </View>
      <View style={styles.facts}>
        <MemoryFact icon="calendar" text={memory.formattedDate} size={16} />
        {memory.location ? <View style={styles.next}><MemoryFact icon="map-marker" text={memory.location} size={16} /></View> : null}
        {memory.mood ? <View style={styles.next}><MemoryFact icon="emoticon-happy-outline" text={memory.mood} size={16} /></View> : null}
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.content}>{memory.content}</Text>
      <Text style={styles.time}>创建于 {memory.formattedCreatedDate}</Text>
      {memory.updatedAt ? <Text style={styles.time}>更新于 {format(memory.updatedAt, 'yyyy-MM-dd HH:mm')}</Text> : null}
      <View style={styles.actions}>
        <Button
          icon={({ color }) => <MaterialIcons name="edit" size={18} color={color} />}
          onPress={() => {
            // The page's `onEdit` only notes the next step, which runs in a promise callback. Such
            // callbacks wait until this handler has finished, so the note is in place even if
            // closing resolves at once.
            close();
            onEdit();
          }}
        >
          编辑
        </Button>
        <Button
          icon={({ color }) => <MaterialIcons name="delete" size={18} color={color} />}
          textColor={MD2Colors.red500}
          onPress={() => {
            // Same order as for editing: the page asks for confirmation once the sheet's promise
            // has resolved.
            close();
            onDelete();
          }}
          style={styles.delete}
        >
          删除
        </Button>
      </View>
    </BottomSheetScrollView>
  );
}

/**
 * The title's `flex: 1` takes the free width of the header and keeps the close button at the end
 * of the row.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  close: { margin: 0 },
  facts: { marginTop: 8 },
  next: { marginTop: 4 },
  divider: { marginVertical: 12 },
  content: { fontSize: 16, marginBottom: 24 },
  time: { fontSize: 12, color: MD2Colors.grey500 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  delete: { marginLeft: 16 },
});
