/*
 * Draws dream records for a list and the placeholder that stands in when there are none.
 * Everything comes from props: no state is kept and nothing is loaded here, so a tap on a card or
 * on the add button only calls back to the host. The card is assembled from the smaller mood, tag
 * and star pieces, which share one style sheet. Text and background colours that depend on the
 * mood or the theme are set inline over those styles.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, MD2Colors, Text, useTheme } from 'react-native-paper';
import { CLARITY_MAX, dreamMoodInfo, type DreamJournalModel, type DreamMood } from '../models/dream_journal_model';
import { withHexAlpha, withOpacity } from '../../ui/colors';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '../../ui/empty_state';
import { OutlinedIcon } from '../../ui/icons';

/** The mood as a tag: its label in its colour on the same colour at 20 %. */
export function MoodIndicator({ mood }: { mood: DreamMood }) {
  // The lookup has no fallback: a mood without an entry in `dreamMoodInfo` throws here, so a new
  // mood needs its entry first.
  const color = dreamMoodInfo[mood].color;
  return (
    <View style={[styles.mood, { backgroundColor: withHexAlpha(color, 0.2) }]} testID="dream-mood">
      <Text style={{ color }}>{dreamMoodInfo[mood].label}</Text>
    </View>
  );
}

/** Five stars, the first `clarity` of them amber. */
export function ClarityStars({ clarity, size }: { clarity: number; size: number }) {
  // Star indices start at 0, so a clarity of 3 turns 0, 1 and 2 amber and leaves the rest grey.
  // Zero gives only grey stars.
  return (
    <View style={styles.row} accessibilityLabel={`清晰度 ${clarity}/${CLARITY_MAX}`}>
      {Array.from({ length: CLARITY_MAX }, (_, i) => (
        <MaterialIcons
          key={i}
          name="star"
          size={size}
          color={i < clarity ? MD2Colors.amber500 : MD2Colors.grey300}
          testID={i < clarity ? 'star-on' : 'star-off'}
        />
      ))}
    </View>
  );
}

/** One chip per tag in the theme's primary colour, wrapping. */
export function TagChips({ tags }: { tags: readonly string[] }) {
  // The keys below join index and text, so a tag that occurs twice still gets two distinct keys.
  const primary = useTheme().colors.primary;
  return (
    <View style={styles.tags}>
      {tags.map((tag, i) => (
        <View key={`${i}-${tag}`} style={[styles.chip, { backgroundColor: withOpacity(primary, 0.1) }]} testID="dream-tag">
          <Text style={[styles.chipText, { color: primary }]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shares the tag chips' shape but keeps a fixed purple, so it does not change with the theme's
 * primary colour.
 */
function LucidChip() {
  return (
    <View style={[styles.chip, { backgroundColor: withHexAlpha(MD2Colors.purple500, 0.1) }]} testID="dream-lucid-chip">
      <Text style={[styles.chipText, { color: MD2Colors.purple500 }]}>清醒梦</Text>
    </View>
  );
}

/** One dream in the list; tapping it opens its details. */
export function DreamCard({ dream, onPress }: { dream: DreamJournalModel; onPress: () => void }) {
  // The padding sits on the Pressable, not the Card, so the card's edges take the tap too. Tags
  // are skipped when empty, otherwise their wrapper's top margin would leave a gap. The last row
  // is spread only for a lucid dream, with the chip left and the stars right; without the chip the
  // stars start at the left.
  return (
    <Card style={styles.card} elevation={2}>
      <Pressable onPress={onPress} style={styles.cardBody} accessibilityRole="button" testID={`dream-card-${dream.id}`}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {dream.title}
          </Text>
          <MoodIndicator mood={dream.mood} />
        </View>
        <Text style={styles.date}>{dream.getFormattedDate()}</Text>
        <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
          {dream.content}
        </Text>
        {dream.tags.length > 0 ? (
          <View style={styles.cardTags}>
            <TagChips tags={dream.tags} />
          </View>
        ) : null}
        <View style={[styles.lastRow, dream.isLucid && styles.spread]}>
          {dream.isLucid ? <LucidChip /> : null}
          <View style={styles.row}>
            <Text>清晰度: </Text>
            <ClarityStars clarity={dream.clarity} size={18} />
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * Does not check whether the list is empty; the host decides when to show it and what `onAdd`
 * does.
 */
export function DreamEmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <EmptyState
      icon={<OutlinedIcon name="nights-stay" size={EMPTY_ICON_SIZE} color={EMPTY_ICON_COLOR} />}
      title="还没有梦境记录"
      action={
        <Button mode="contained" icon="plus" onPress={onAdd} testID="dream-empty-add">
          记录新梦境
        </Button>
      }
      testID="dream-empty"
    />
  );
}

/**
 * `cardTitle` takes the free width so that a long title is cut and the mood tag keeps its room.
 * Cards have a top margin but no bottom one, so stacked cards sit 16 apart.
 */
const styles = StyleSheet.create({
  mood: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 16 },
  chipText: { fontSize: 13 },
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 12, backgroundColor: '#ffffff' },
  cardBody: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  date: { marginTop: 8, fontSize: 14, color: MD2Colors.grey600 },
  content: { marginTop: 12, fontSize: 16 },
  cardTags: { marginTop: 12 },
  lastRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
