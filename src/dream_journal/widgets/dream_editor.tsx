/*
 * Edits one dream's form values and hands them to the caller's `save`. Each control writes its
 * field into one state object, and the save button passes that object through validation, then to
 * `save`, and closes the sheet on success. The editor does not touch the database or build the
 * model. Tags therefore stay one comma-separated text here and are split by the caller when it
 * builds the dream.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Slider from '@react-native-community/slider';
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, MD2Colors, Switch, Text, TextInput } from 'react-native-paper';
import {
  CLARITY_MAX,
  CLARITY_MIN,
  DREAM_MOODS,
  FIRST_DREAM_DAY,
  dreamMoodInfo,
  validateDreamForm,
  type DreamFormValues,
} from '../models/dream_journal_model';
import { DateField } from '../../ui/date_field';
import { withHexAlpha } from '../../ui/colors';
import { ClarityStars } from './dream_widgets';
import { sheetTextInput } from '../../ui/sheet_text_input';
import { useSheetSave } from '../../ui/sheet_save';

interface DreamEditorProps {
  /**
   * Changes the heading and the button text. Whether a row is added or rewritten is decided inside
   * `save`.
   */
  editing: boolean;
  /**
   * The values to start from: a draft, the stored dream or the defaults for a new one.
   */
  initial: DreamFormValues;
  /** Stores the values; the sheet closes once it resolves and stays open with them when it throws. */
  save: (values: DreamFormValues) => Promise<void>;
  /**
   * Handed to the save hook, which closes the sheet after a successful save.
   */
  close: () => void;
}

/** The content of the editor sheet; its values live while the sheet is open. */
export function DreamEditor({ editing, initial, save, close }: DreamEditorProps) {
  // `initial` is read on the first render alone. A later change of the prop does not overwrite
  // what the user has typed.
  const [values, setValues] = useState(initial);
  // True while the slider is held, to show the number above it.
  const [dragging, setDragging] = useState(false);
  const { saving, submit } = useSheetSave({ values, validate: validateDreamForm, save, close });
  // Builds on the latest state and not on the rendered one, so two changes before the next render
  // both stay. The type parameter ties each key to the type of its value.
  const set = <K extends keyof DreamFormValues>(key: K, value: DreamFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));

  // Shared by the three text fields, so that they look alike and treat the keyboard alike.
  const fieldProps = {
    mode: 'outlined' as const,
    // The sheet's input keeps the field above the keyboard; react-native-web lacks what its blur handler needs.
    render: sheetTextInput,
  };

  // With taps handled while the keyboard is up, a chip or the save button reacts to the first
  // press, which would otherwise just close the keyboard. The slider's value is rounded before it
  // is stored, so 4.6 becomes 5 and the stars get a whole number. The save button is disabled
  // while a save runs, which keeps a second press from storing the dream twice. The last day
  // offered is worked out on each render, so it follows the clock.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="dream-editor">
      <Text style={styles.heading}>{editing ? '编辑梦境记录' : '记录新梦境'}</Text>
      <TextInput {...fieldProps} label="标题" value={values.title} onChangeText={(t) => set('title', t)} style={styles.first} testID="dream-title" />
      <DateField value={values.date} first={FIRST_DREAM_DAY} last={new Date()} onChange={(day) => set('date', day)} style={styles.dateBox} testID="dream-date">
        <MaterialIcons name="calendar-today" size={20} color={MD2Colors.grey700} />
        <Text style={styles.dateText}>{format(values.date, 'yyyy年MM月dd日')}</Text>
      </DateField>
      <TextInput
        {...fieldProps}
        label="梦境内容"
        value={values.content}
        onChangeText={(t) => set('content', t)}
        multiline
        numberOfLines={8}
        style={[styles.gap, styles.content]}
        textAlignVertical="top"
        testID="dream-content"
      />
      <TextInput
        {...fieldProps}
        label="标签（用逗号分隔）"
        placeholder="例如：飞行, 水, 家人"
        value={values.tags}
        onChangeText={(t) => set('tags', t)}
        style={styles.gap}
        testID="dream-tags"
      />
      <Text style={[styles.bold, styles.section]}>梦境情绪</Text>
      <View style={styles.chips}>
        {DREAM_MOODS.map((mood) => {
          // One mood is held at a time, so choosing a chip deselects the former one. Pressing the
          // chosen chip again leaves it chosen. Its background is the mood's colour at 0.2
          // opacity, and the selected state is also given to screen readers.
          const selected = mood === values.mood;
          return (
            <Chip
              key={mood}
              selected={selected}
              onPress={() => set('mood', mood)}
              style={selected ? { backgroundColor: withHexAlpha(dreamMoodInfo[mood].color, 0.2) } : styles.chip}
              accessibilityState={{ selected }}
              testID={`dream-mood-${mood}`}
            >
              {dreamMoodInfo[mood].label}
            </Chip>
          );
        })}
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.bold}>清晰度: </Text>
        <View style={styles.slider}>
          {dragging ? (
            <Text style={styles.sliderLabel} testID="dream-clarity-label">
              {values.clarity}
            </Text>
          ) : null}
          <Slider
            minimumValue={CLARITY_MIN}
            maximumValue={CLARITY_MAX}
            step={1}
            value={values.clarity}
            onSlidingStart={() => setDragging(true)}
            onSlidingComplete={() => setDragging(false)}
            onValueChange={(v) => set('clarity', Math.round(v))}
            accessibilityLabel="清晰度"
            testID="dream-clarity"
          />
        </View>
        <ClarityStars clarity={values.clarity} size={20} />
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.bold}>清醒梦: </Text>
        <Switch value={values.isLucid} onValueChange={(v) => set('isLucid', v)} accessibilityLabel="清醒梦" testID="dream-lucid" />
        <Text style={styles.lucidText}>{values.isLucid ? '是' : '否'}</Text>
      </View>
      <Button
        mode="contained"
        onPress={() => void submit()}
        loading={saving}
        disabled={saving}
        style={styles.section}
        contentStyle={styles.buttonContent}
        testID="dream-save"
      >
        {editing ? '更新' : '添加'}
      </Button>
      <View style={styles.bottom} />
    </BottomSheetScrollView>
  );
}

/**
 * The chips wrap onto further lines when the row is full. The slider takes the width left between
 * its label and the stars, and the empty view at the end leaves 30 below the button.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20 },
  heading: { fontSize: 24, fontWeight: 'bold' },
  first: { marginTop: 24 },
  gap: { marginTop: 16 },
  section: { marginTop: 24 },
  dateBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MD2Colors.grey500,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  dateText: { marginLeft: 8, fontSize: 16 },
  content: { minHeight: 180 },
  bold: { fontSize: 16, fontWeight: 'bold' },
  chips: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: MD2Colors.grey200 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1 },
  sliderLabel: { alignSelf: 'center', fontSize: 12, color: MD2Colors.grey700 },
  lucidText: { marginLeft: 8, fontSize: 16 },
  buttonContent: { paddingVertical: 8 },
  bottom: { height: 30 },
});
