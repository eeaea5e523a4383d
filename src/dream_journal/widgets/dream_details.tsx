/*
 * Renders one dream for reading, in a scroll view that works with the sheet's own gestures. It
 * keeps no state and stores nothing: the pencil and the bin only call the callbacks it is given.
 * The page uses them to close this sheet and open the editor, or to ask before deleting. Mood,
 * stars and tags are drawn with the same widgets module that supplies the list's cards.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import { IconButton, MD2Colors, Text } from 'react-native-paper';
import { dreamMoodInfo, type DreamJournalModel } from '../models/dream_journal_model';
import { ClarityStars, MoodIndicator, TagChips } from './dream_widgets';

/** The content of the details sheet. */
export function DreamDetails({ dream, onEdit, onDelete }: { dream: DreamJournalModel; onEdit: () => void; onDelete: () => void }) {
  // The mood label is looked up by the dream's mood, which reading has already set to neutral when
  // the stored one was unknown. The lucid line is shown for both answers, with a green check or a
  // red cancel. The tag heading sits inside the condition, so a dream without tags shows no empty
  // section.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} testID="dream-details">
      <View style={styles.header}>
        <Text style={styles.title}>{dream.title}</Text>
        <IconButton icon="pencil" onPress={onEdit} accessibilityLabel="编辑" testID="dream-details-edit" />
        <IconButton icon="delete" iconColor={MD2Colors.red500} onPress={onDelete} accessibilityLabel="删除" testID="dream-details-delete" />
      </View>
      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={16} color={MD2Colors.grey600} />
        <Text style={[styles.grey, styles.dateText]}>{dream.getFormattedDate()}</Text>
        <MoodIndicator mood={dream.mood} />
        <Text style={[styles.grey, styles.moodText]}>{dreamMoodInfo[dream.mood].label}</Text>
      </View>
      <Text style={[styles.heading, styles.section]}>梦境内容</Text>
      <View style={styles.contentBox}>
        <Text style={styles.content}>{dream.content}</Text>
      </View>
      <View style={[styles.row, styles.section]}>
        <Text style={styles.bold}>清晰度: </Text>
        <ClarityStars clarity={dream.clarity} size={24} />
      </View>
      <View style={[styles.row, styles.lucid]}>
        <Text style={styles.bold}>清醒梦: </Text>
        {dream.isLucid ? (
          <MaterialIcons name="check-circle" size={20} color={MD2Colors.green500} testID="dream-lucid-yes" />
        ) : (
          <MaterialIcons name="cancel" size={20} color={MD2Colors.red500} testID="dream-lucid-no" />
        )}
        <Text style={styles.lucidText}>{dream.isLucid ? '是' : '否'}</Text>
      </View>
      {dream.tags.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.heading, styles.tagHeading]}>标签</Text>
          <TagChips tags={dream.tags} />
        </View>
      ) : null}
    </BottomSheetScrollView>
  );
}

/**
 * In a style array the later entry wins, so `section` and `lucid` replace the top margin of 8 from
 * `row` with 24 and 16. The title takes the free width, which keeps both buttons at the right
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grey: { fontSize: 16, color: MD2Colors.grey600 },
  dateText: { marginLeft: 4, marginRight: 16 },
  moodText: { marginLeft: 8 },
  section: { marginTop: 24 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  contentBox: { marginTop: 8, padding: 16, borderRadius: 12, backgroundColor: MD2Colors.grey100 },
  content: { fontSize: 16, lineHeight: 24 },
  bold: { fontSize: 16, fontWeight: 'bold' },
  lucid: { marginTop: 16 },
  lucidText: { marginLeft: 8, fontSize: 16 },
  tagHeading: { marginBottom: 8 },
});
