/*
 * Draws one memory as a list card and supplies the icon-and-text row that the details sheet uses
 * as well. The card holds no state: it reads the memory it is given and reports presses through
 * its callbacks.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import type { MemoryModel } from '../models/memory_model';
import { CardAction, RecordCard } from '../../ui/record_card';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon and its text, in grey; the place and mood rows are left out when empty. */
export function MemoryFact({ icon, text, size, gap = 0 }: { icon: IconName; text: string; size: number; gap?: number }) {
  // Only size 12 gets text of 12; any other size gets 14, so the sheet's icons of 16 stand beside
  // text of 14.
  return (
    <View style={[styles.fact, { marginLeft: gap }]}>
      <MaterialCommunityIcons name={icon} size={size} color={MD2Colors.grey600} />
      <Text style={[styles.factText, { fontSize: size === 12 ? 12 : 14 }]}>{text}</Text>
    </View>
  );
}

/** One memory of the list: its day, place and mood under the text. */
export function MemoryCard({ memory, onOpen, onEdit, onDelete }: { memory: MemoryModel; onOpen: () => void; onEdit: () => void; onDelete: () => void }) {
  // An empty text hides a fact just as null does. The date comes first and needs no gap; place and
  // mood each add 8.
  return (
    <RecordCard
      title={memory.title}
      content={memory.content}
      onPress={onOpen}
      testID={`memory-card-${memory.id}`}
      details={
        <>
          <MemoryFact icon="calendar" text={memory.formattedDate} size={12} />
          {memory.location ? <MemoryFact icon="map-marker" text={memory.location} size={12} gap={8} /> : null}
          {memory.mood ? <MemoryFact icon="emoticon-happy-outline" text={memory.mood} size={12} gap={8} /> : null}
        </>
      }
      actions={
        <>
          <CardAction icon="edit" color={MD2Colors.blue500} label="编辑" onPress={onEdit} testID={`memory-edit-${memory.id}`} />
          <CardAction icon="delete" color={MD2Colors.red500} label="删除" onPress={onDelete} testID={`memory-delete-${memory.id}`} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 4, color: MD2Colors.grey600 },
});
