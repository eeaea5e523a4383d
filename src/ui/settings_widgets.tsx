import { MaterialIcons } from '@expo/vector-icons';
import { Fragment, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, MD2Colors, Text, TouchableRipple } from 'react-native-paper';
import { BLACK45, BLACK54, BLACK87, withOpacity } from './colors';

/** A MaterialCommunityIcons name, or a function that draws the icon. */
type IconSource = ComponentProps<typeof Icon>['source'];

/** One white settings card around `rows`, in their order. */
export function buildSettingsCard(rows: readonly ReactNode[]): ReactElement {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>{row}</Fragment>
      ))}
    </View>
  );
}

/** The 1-high divider between the rows of a card. */
export function buildDivider(): ReactElement {
  return <View style={styles.divider} />;
}

/**
 * A tappable settings row: the icon in a tinted box, the title, the optional
 * subtitle below it, and a forward arrow.
 */
export function buildSettingItem(
  icon: IconSource,
  color: string,
  onTap: () => void,
  title: string,
  { subtitle }: { subtitle?: string } = {},
): ReactElement {
  return (
    <TouchableRipple
      onPress={onTap}
      rippleColor="rgba(0, 0, 0, 0.12)"
      underlayColor="rgba(28, 28, 28, 0.12)"
      style={styles.ripple}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon source={icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {subtitle != null && <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
        <MaterialIcons name="arrow-forward-ios" size={16} color={BLACK45} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    boxShadow: `0px 2px 8px ${withOpacity(MD2Colors.grey500, 0.1)}`,
  },
  divider: { height: 1, backgroundColor: MD2Colors.grey200 },
  ripple: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
  iconBox: { borderRadius: 10, padding: 8 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  title: { color: BLACK87, fontSize: 16, fontWeight: '500' },
  subtitle: { color: BLACK54, fontSize: 13, marginTop: 4 },
});
