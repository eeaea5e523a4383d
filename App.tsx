import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyApp } from './src/app/main';
import { claimDataOwnership } from './src/platform/data_owner';
import { initializeDateFormatting } from './src/utils/locale';

/**
 * Shows the root once the date-formatting locale is ready and this copy of the
 * app owns its data (in a browser, another tab may hold it: nothing is touched then).
 */
export default function App() {
  const [ready, setReady] = useState(false);
  const [owner, setOwner] = useState<boolean | null>(null);
  useEffect(() => {
    initializeDateFormatting().finally(() => setReady(true));
  }, []);
  useEffect(() => claimDataOwnership(setOwner), []);
  if (owner === false) {
    return (
      <View style={styles.other} testID="open-elsewhere">
        <Text style={styles.title}>Tovrin 已在另一个标签页中打开</Text>
        <Text style={styles.note}>请在那个标签页中继续使用；关闭它后，这里会自动接管。</Text>
      </View>
    );
  }
  return ready && owner ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  other: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  note: { marginTop: 12, fontSize: 14, color: '#757575', textAlign: 'center' },
});
