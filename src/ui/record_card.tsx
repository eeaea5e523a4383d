import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import type { IconName } from './icons';

/** One record of a keeper's list: a bold title, two lines of its text, a detail row and the row's buttons. */
export function RecordCard({
  title,
  content,
  details,
  actions,
  textStyle,
  onPress,
  testID,
}: {
  title: string;
  content: string;
  details: ReactNode;
  actions: ReactNode;
  /** Added to the title's and the text's style (a done memo is struck through). */
  textStyle?: TextStyle;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Card style={styles.card} elevation={2} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={[styles.title, textStyle]}>{title}</Text>
          {content.length > 0 ? (
            <Text style={[styles.content, textStyle]} numberOfLines={2} ellipsizeMode="tail">
              {content}
            </Text>
          ) : null}
          <View style={styles.details}>{details}</View>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </Card>
  );
}

/** An icon-only button of a card, labelled for screen readers. */
export function CardAction({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      icon={() => <MaterialIcons name={icon} size={24} color={color} />}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.action}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 6, borderRadius: 12, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  body: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16 },
  content: { marginTop: 4, fontSize: 14 },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { margin: 0 },
});
