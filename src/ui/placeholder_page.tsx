import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands where a page that is not built yet will go, and says so. */
export function PlaceholderPage({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID ?? 'placeholder-page'}>
      <Text variant="titleLarge">{title}</Text>
      <Text style={styles.note}>此页面尚未完成</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  note: { marginTop: 8, color: '#757575' },
});
