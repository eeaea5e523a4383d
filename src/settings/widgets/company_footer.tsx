/*
 * Renders a fixed, centred two-line footer from two `Config` values, with a thin rule above it; it
 * takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { Config } from '../../utils/config';
import { BLACK87 } from '../../ui/colors';

/** The maker's name and filing number under the settings list; both come with the build. */
export function CompanyFooter() {
  return (
    <View style={styles.footer} testID="company-footer">
      <View style={styles.divider} />
      <Text style={styles.company}>{Config.companyName}</Text>
      <Text style={styles.filing}>{`备案号: ${Config.filingNumber}`}</Text>
    </View>
  );
}

/**
 * The divider's side margins of 40 keep it shorter than the footer is wide, while both texts
 * centre themselves over the full width.
 */
const styles = StyleSheet.create({
  footer: { paddingBottom: 16 },
  divider: { height: 0.5, backgroundColor: MD2Colors.grey300, marginHorizontal: 40, marginBottom: 12 },
  company: { textAlign: 'center', color: BLACK87, fontSize: 14, fontWeight: '500', letterSpacing: 0.5, marginBottom: 8 },
  filing: { textAlign: 'center', color: MD2Colors.grey600, fontSize: 12, letterSpacing: 0.3 },
});
