/*
 * Draws a centred icon, title, hint and button, and keeps no state: a press goes straight to the
 * `onAdd` passed in, so what follows is up to the parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, MD2Colors, Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';

/** Shown while there is no inspiration at all; its button starts the first one. */
export function InspirationEmptyState({ onAdd }: { onAdd: () => void }) {
  // The primary colour is needed for the button's fill and, at 0.4 opacity, for its shadow, which
  // is why that shadow colour is set inline and not in the static sheet.
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="inspiration-empty-state">
      <View style={styles.circle}>
        <MaterialIcons name="lightbulb-outline" size={80} color={MD2Colors.amber600} />
      </View>
      <Text style={styles.title}>还没有灵感记录</Text>
      <Text style={styles.hint}>点击下方按钮记录您的第一个灵感</Text>
      <Button
        mode="contained"
        icon={({ size, color }) => <MaterialIcons name="add-circle-outline" size={size} color={color} />}
        onPress={onAdd}
        textColor="#fff"
        buttonColor={theme.colors.primary}
        style={[styles.button, { shadowColor: withOpacity(theme.colors.primary, 0.4) }]}
        contentStyle={styles.buttonContent}
      >
        记录新灵感
      </Button>
    </View>
  );
}

/**
 * Built once at module load, so theme colours cannot stand here. The circle's shadow has no offset
 * and spreads evenly as a glow; with shadowOpacity 1, the colour's own 0.2 sets its strength.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  circle: {
    padding: 24,
    borderRadius: 100,
    backgroundColor: withOpacity(MD2Colors.amber500, 0.1),
    shadowColor: withOpacity(MD2Colors.amber500, 0.2),
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
  },
  title: { marginTop: 24, fontSize: 20, fontWeight: 'bold', color: MD2Colors.grey700 },
  hint: { marginTop: 12, fontSize: 16, color: MD2Colors.grey600 },
  button: { marginTop: 32, borderRadius: 30, elevation: 4, shadowOpacity: 1, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
  buttonContent: { paddingHorizontal: 12, paddingVertical: 4 },
});
