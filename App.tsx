import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyApp } from './src/app/main';
import { finishInterruptedRestore } from './src/backup/services/backup_service';
import { claimDataOwnership } from './src/platform/data_owner';
import { showSnackBar } from './src/ui/snack_bar';
import { Material } from './src/utils/material_colors';
import { initializeDateFormatting } from './src/utils/locale';

/**
 * Shows the root once the date-formatting locale is ready, this copy of the app
 * owns its data (in a browser, another tab may hold it: nothing is touched then)
 * and a restore cut short has been finished.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  const [owner, setOwner] = useState<boolean | null>(null);
  useEffect(() => {
    initializeDateFormatting().finally(() => setReady(true));
  }, []);
  useEffect(() => claimDataOwnership(setOwner), []);
  // A restore cut short is finished before any record keeper opens its file.
  const [restored, setRestored] = useState(false);
  const [unfinished, setUnfinished] = useState<string | null>(null);
  useEffect(() => {
    if (!owner) return;
    finishInterruptedRestore()
      .catch((e: unknown) => setUnfinished(e instanceof Error ? e.message : String(e)))
      .finally(() => setRestored(true));
  }, [owner]);
  const shown = ready && owner === true && restored;
  // The root's effects run after its hosts have mounted, so the snack bar is there to show it.
  useEffect(() => {
    if (shown && unfinished) showSnackBar(unfinished, { color: Material.red, duration: 15000, action: { label: '知道了', color: '#ffffff' } });
  }, [shown, unfinished]);
  if (owner === false) {
    return (
      <View style={styles.other} testID="open-elsewhere">
        <Text style={styles.title}>Tovrin 已在另一个标签页中打开</Text>
        <Text style={styles.note}>请在那个标签页中继续使用；关闭它后，这里会自动接管。</Text>
      </View>
    );
  }
  return shown ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  other: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  note: { marginTop: 12, fontSize: 14, color: '#757575', textAlign: 'center' },
});
