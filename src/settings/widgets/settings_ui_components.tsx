import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';

/** A titled section of the settings list: the title bar above the section box. */
export function buildSettingsSection(content: ReactNode, titleStyle: StyleProp<TextStyle>, titleText: string): ReactElement {
  return (
    <View style={styles.section}>
      {buildAnimatedSectionTitle(titleText, titleStyle)}
      {buildAnimatedSection(content)}
    </View>
  );
}

/** The blue bar and the section title in `style`, at size 20. */
function buildAnimatedSectionTitle(title: string, style: StyleProp<TextStyle>): ReactElement {
  return (
    <View style={styles.titleRow}>
      <View style={styles.bar} />
      <Text style={[style, styles.titleText]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The white, rounded, clipped box a section's card sits in. */
function buildAnimatedSection(content: ReactNode): ReactElement {
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginTop: 32, marginBottom: 12 },
  bar: {
    width: 4,
    height: 20,
    borderRadius: 2,
    backgroundColor: MD2Colors.blue500,
    boxShadow: `0px 2px 4px ${withOpacity(MD2Colors.blue500, 0.4)}`,
  },
  titleText: { marginLeft: 10, fontSize: 20, letterSpacing: 0.5 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 16,
    marginBottom: 8,
    overflow: 'hidden',
    boxShadow: `0px 4px 10px ${withOpacity(MD2Colors.grey500, 0.2)}`,
  },
});
