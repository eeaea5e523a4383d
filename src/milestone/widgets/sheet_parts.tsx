import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { showFailureSnackBar } from '../../ui/snack_bar';


/**
 * An editor's awaited save: the sheet closes only once `save` has succeeded; a
 * failure is said in red and the sheet stays with its input, or, when it has gone
 * meanwhile, what was typed goes to `onLostDraft`.
 */
export function useSheetSave<V>(close: () => void, onLostDraft?: (values: V) => void) {
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async (values: V, save: () => Promise<void>) => {
    if (saving) return;
    setSaving(true);
    try {
      await save();
      if (mounted.current) close();
    } catch (e) {
      showFailureSnackBar('保存失败: ', e);
      if (!mounted.current) onLostDraft?.(values);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };
  return { saving, run };
}

/** A sheet's bold heading with its close button. */
export function SheetHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>{title}</Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="关闭" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 20, fontWeight: 'bold' },
});
