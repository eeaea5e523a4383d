/*
 * Lets the user pick a difficulty or a category to narrow the habit list. The dialog keeps no
 * state: it shows the filters it is given and sends each pick straight to onChosen, while
 * cancelling passes nothing on and leaves the host's filters as they were.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import type { HabitCategory, HabitDifficulty } from '../models/good_habit';
import { CategoryDropdown } from '../widgets/category_dropdown';
import { DifficultyFilter } from '../widgets/difficulty_filter';

/**
 * A null field means that nothing is chosen there.
 */
export interface HabitFilterChoice {
  difficulty: HabitDifficulty | null;
  category: HabitCategory | null;
}

export interface HabitFilterDialogProps {
  visible: boolean;
  /** The filters as they were when the dialog opened. */
  filters: HabitFilterChoice;
  /** One choice (or 重置) closes the dialog with the new filters. */
  onChosen: (filters: HabitFilterChoice) => void;
  onCancel: () => void;
}

/** "筛选习惯": difficulty chips, the category drop-down, 重置 and 取消. */
export function HabitFilterDialog({ visible, filters, onChosen, onCancel }: HabitFilterDialogProps) {
  // Each pick copies the other field, so choosing a category keeps a difficulty set earlier. As
  // one pick closes the dialog, setting both takes two openings.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog} testID="habit-filter-dialog">
        <Dialog.Title>筛选习惯</Dialog.Title>
        <Dialog.Content>
          <DifficultyFilter selected={filters.difficulty} onChanged={(difficulty) => onChosen({ ...filters, difficulty })} />
          <View style={styles.gap} />
          <CategoryDropdown
            value={filters.category}
            hint="选择类别"
            onChanged={(category) => onChosen({ ...filters, category })}
            testID="habit-filter-category"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onChosen({ difficulty: null, category: null })}>重置</Button>
          <Button onPress={onCancel}>取消</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  gap: { height: 16 },
});
