/*
 * Builds the settings screen as a fixed app bar over a list whose rows are chosen by index. The
 * page reads the theme manager from context and passes it to the item builder, which gives the
 * theme and style widgets their current values. Choices go the other way: a selector calls the
 * manager's setter, and the manager's new version makes the list draw again.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightImpact } from '../../platform/haptics';
import { FISH_COUNT, INCENSE_COUNT, type ThemeManager } from '../../home/models/theme_manager';
import { useThemeManager } from '../../app/theme_manager_context';
import { BLACK87 } from '../../ui/colors';
import { CompanyFooter } from '../widgets/company_footer';
import { buildSettingsSection } from '../widgets/settings_ui_components';
import { StyleSelector } from '../widgets/style_selector';
import { ThemeSettings } from '../widgets/theme_settings';
import { VipBackgroundSettings } from '../widgets/vip_background_settings';

/**
 * Has to match the cases of `_buildSettingsItem`: a new case 7 would not show until this becomes
 * 8. It also makes the first render build the whole list.
 */
const ITEM_COUNT = 7;
/**
 * Built once, so its identity never changes between renders; the list learns of new settings
 * through `extraData` instead.
 */
const ITEMS = Array.from({ length: ITEM_COUNT }, (_, i) => i);

/**
 * A plain function rather than a component, so it may not call hooks; all it needs comes in as
 * arguments. The position of a case is the position on screen.
 */
function _buildSettingsItem(index: number, manager: ThemeManager, accountSection: ReactElement): ReactElement | null {
  switch (index) {
    case 0:
      return buildSettingsSection(accountSection, styles.sectionTitle, '账户与系统');
    case 1:
      return buildSettingsSection(<ThemeSettings manager={manager} />, styles.sectionTitle, '祈愿主题');
    case 2:
      return buildSettingsSection(<VipBackgroundSettings />, styles.sectionTitle, 'VIP背景');
    case 3:
      return buildSettingsSection(
        <StyleSelector
          itemCount={FISH_COUNT}
          selectedIndex={manager.selectedFishIndex}
          onSelect={(i) => {
            // Selecting a fish also leaves the burner index at -1, so the other selector ends up
            // with nothing marked.
            manager.setSelectedFishIndex(i);
            lightImpact();
          }}
          imagePrefix="assets/images/fish_"
          imageSuffix=".webp"
          testID="fish-style"
        />,
        styles.sectionTitle,
        '锦鲤样式',
      );
    case 4:
      return buildSettingsSection(
        <StyleSelector
          itemCount={INCENSE_COUNT}
          selectedIndex={manager.selectedIncenseIndex}
          onSelect={(i) => {
            manager.setSelectedIncenseIndex(i);
            lightImpact();
          }}
          imagePrefix="assets/images/xianglu_"
          imageSuffix=".webp"
          testID="incense-style"
        />,
        styles.sectionTitle,
        '香炉样式',
      );
    case 5:
      return <View style={styles.gap} />;
    case 6:
      return <CompanyFooter />;
    default:
      return null;
  }
}

/**
 * The settings tab: account, wish themes, home background, fish and burner styles, and the
 * maker's footer. The account section belongs to the account feature; the app hands it in.
 */
export function SettingsPage({ accountSection }: { accountSection: ReactElement }) {
  const manager = useThemeManager();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The bound is exclusive: a width of 600 still gets 20, while 700 gets 32.
  const side = width > 600 ? 32 : 20;
  // The top inset is in both the padding and the height, because the height includes padding. With
  // an inset of 24 the bar is 80 high and 56 remain for the title.
  return (
    <View style={styles.page} testID="settings-page">
      <View style={[styles.appBar, { paddingTop: top, height: 56 + top }]}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          设置
        </Text>
      </View>
      <FlatList
        data={ITEMS}
        keyExtractor={(i) => String(i)}
        // Every notification repaints the list, so the selectors and themes stay current.
        extraData={manager.getVersion()}
        renderItem={({ item }) => _buildSettingsItem(item, manager, accountSection)}
        contentContainerStyle={{ paddingVertical: 24, paddingHorizontal: side }}
        initialNumToRender={ITEM_COUNT}
        overScrollMode="never"
        bounces={false}
        keyboardShouldPersistTaps="handled"
        testID="settings-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  appBar: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  appBarTitle: { fontSize: 20, fontWeight: 'bold', color: BLACK87 },
  sectionTitle: { fontWeight: 'bold', color: BLACK87 },
  gap: { height: 40 },
});
