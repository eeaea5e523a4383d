/*
 * Lays out a torch widget above three grids of tools and fades them in together. Tapping an item
 * either navigates to a stack screen or opens a panel in a bottom sheet. The compass has an extra
 * step: its handler looks up a stored consent and, if there is none, waits for a dialog whose
 * answer comes back through a promise with its resolver kept in component state. Refusal ends in a
 * message, while agreement opens the sheet.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, MD2Colors, Portal, Text, useTheme } from 'react-native-paper';
import type { RootStackParamList } from '../../app/navigation';
import { PREFERENCE_KEYS } from '../../db/stored_files';
import { isWeb } from '../../platform/platform_info';
import * as Preferences from '../../platform/preferences';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { showSnackBar } from '../../ui/snack_bar';
import { CalculatorPage } from './calculator_page';
import { CompassPage } from './compass_page';
import { TimerPage } from './timer_page';
import { CategoryTitle } from '../widgets/category_title';
import { ToolGrid, type ToolItem } from '../widgets/tool_grid';
import { TorchWidget } from '../widgets/torch_widget';

const SENSOR_PERMISSION_KEY = PREFERENCE_KEYS.sensorPermissionAgreed;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The third tab: the torch switch, then every record keeper and tool in three sections. */
export function ToolsPage() {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  // The eased entrance progress, 0 to 1 over 500 ms, played once.
  const [_animation] = useState(() => new Animated.Value(0));
  // The resolver of the waiting promise doubles as the visibility flag: non-null means the dialog
  // is open and openCompass is suspended on its answer.
  const [consent, setConsent] = useState<((agreed: boolean) => void) | null>(null);
  // Filled once per list, so each grid receives the same array on every render. The handlers
  // inside keep the closures of the first render and must not read state that changes later.
  const lists = useRef<{ common?: ToolItem[]; life?: ToolItem[]; study?: ToolItem[] }>({});

  useEffect(() => {
    // The same value goes to each ToolGrid. With the native driver on, whatever a grid derives
    // from it has to be a property that driver supports, such as opacity or transform, and not a
    // layout size.
    const run = Animated.timing(_animation, { toValue: 1, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: !isWeb });
    run.start();
    return () => run.stop();
  }, [_animation]);

  // Takes a finished element or a function of the close callback. The function form lets a panel's
  // own close button shut the sheet that holds it.
  const _showToolBottomSheet = (panel: ReactNode | ((close: () => void) => ReactNode)) =>
    showBottomSheet((close) => (typeof panel === 'function' ? panel(close) : panel), { heightFraction: 0.8, panel: true });

  // Comparing with true makes any other result, such as a value that was never written, count as
  // no consent.
  const _checkSensorPermission = async () => (await Preferences.getBool(SENSOR_PERMISSION_KEY)) === true;

  // The inner arrow is needed because React treats a function given to a setter as an updater.
  // Passing resolve itself would call it at once with the old state, settling the promise before
  // the user has answered; the wrapper makes React store it instead.
  const _showSensorPermissionDialog = () => new Promise<boolean>((resolve) => setConsent(() => resolve));

  const closeConsent = (agreed: boolean) => {
    // Settling the promise does not run openCompass on the spot, since its await resumes in a
    // later microtask, so the dialog's state is cleared first. With no resolver stored, the call
    // is skipped.
    consent?.(agreed);
    setConsent(null);
  };

  const openCompass = async () => {
    // A stored consent makes the left side false, so the dialog is skipped. Otherwise the dialog's
    // answer decides: true falls through to the sheet, false ends here with the message.
    if (!(await _checkSensorPermission()) && !(await _showSensorPermissionDialog())) {
      showSnackBar('需要传感器权限才能使用指南针功能');
      return;
    }
    void _showToolBottomSheet((close) => <CompassPage onClose={close} />);
  };

  // Built on first use, then kept for the life of the page.
  const common = (lists.current.common ??= [
    { icon: 'compass-rose', title: '指南针', color: MD2Colors.blue500, onTap: () => void openCompass() },
    { icon: 'calculator', title: '计算器', color: MD2Colors.green500, onTap: () => void _showToolBottomSheet((close) => <CalculatorPage onClose={close} />) },
    { icon: 'timer-outline', title: '计时器', color: MD2Colors.orange500, onTap: () => void _showToolBottomSheet((close) => <TimerPage onClose={close} />) },
    { icon: 'weather-night', title: '梦境记录', color: MD2Colors.purple500, onTap: () => navigation.navigate('DreamJournal') },
  ]);
  // These items leave for full screens instead of opening sheets. The names must be routes of
  // RootStackParamList, which the typed navigation checks at compile time.
  const life = (lists.current.life ??= [
    { icon: 'note-text-outline', title: '备忘录', color: MD2Colors.teal500, onTap: () => navigation.navigate('Memo') },
    { icon: 'image-album', title: '回忆录', color: MD2Colors.indigo500, onTap: () => navigation.navigate('Memory') },
    { icon: 'wallet', title: '账本', color: MD2Colors.amber700, onTap: () => navigation.navigate('Ledger') },
    { icon: 'receipt-text', title: '票据管理', color: MD2Colors.red400, onTap: () => navigation.navigate('Receipt') },
  ]);
  const study = (lists.current.study ??= [
    { icon: 'calendar', title: '每日计划', color: MD2Colors.cyan500, onTap: () => navigation.navigate('DailyPlan') },
    { icon: 'flag', title: '里程碑计划', color: MD2Colors.pink500, onTap: () => navigation.navigate('Milestone') },
    { icon: 'dumbbell', title: '运动健康', color: MD2Colors.green600, onTap: () => navigation.navigate('Health') },
    { icon: 'trophy', title: '好习惯养成', color: MD2Colors.amber600, onTap: () => navigation.navigate('GoodHabits') },
  ]);

  // The title is also the React key and part of the test id, so titles must stay distinct.
  const sections: [string, ToolItem[]][] = [
    ['常用工具', common],
    ['生活助手', life],
    ['学习与健康', study],
  ];

  return (
    <View style={styles.page} testID="tools-page">
      <Appbar.Header style={styles.appBar} elevated={false} mode="center-aligned">
        <Appbar.Content title="工具箱" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      <Animated.View style={[styles.body, { opacity: _animation }]}>
        <ScrollView bounces alwaysBounceVertical overScrollMode="always" contentContainerStyle={styles.column}>
          <TorchWidget />
          <View style={styles.torchGap} />
          {sections.map(([title, items]) => (
            <View key={title} style={styles.section} testID={`tool-section-${title}`}>
              <CategoryTitle title={title} barColor={theme.colors.primary} textColor="rgba(0,0,0,0.87)" />
              <View style={styles.titleGap} />
              <ToolGrid items={items} animation={_animation} />
            </View>
          ))}
        </ScrollView>
      </Animated.View>
      <SensorPermissionDialog visible={consent != null} onClose={closeConsent} />
    </View>
  );
}

/**
 * A tap outside does nothing, but the Android back button still calls onDismiss and counts as a
 * refusal, so leaving that way also settles the waiting promise. A refusal is not stored, and the
 * next tap on the compass asks again.
 */
function SensorPermissionDialog({ visible, onClose }: { visible: boolean; onClose: (agreed: boolean) => void }) {
  // The write is awaited first, so a successful one is in place before the compass opens.
  // Swallowing a rejection matters because onClose would otherwise be skipped, leaving the dialog
  // open and the promise pending.
  const agree = async () => {
    // Agreed either way; a failed write only means the next tap asks again.
    await Preferences.setBool(SENSOR_PERMISSION_KEY, true).catch(() => undefined);
    onClose(true);
  };
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={() => onClose(false)} style={styles.dialog}>
        <Dialog.Title>传感器使用授权</Dialog.Title>
        <Dialog.ScrollArea style={styles.dialogScroll}>
          <ScrollView contentContainerStyle={styles.dialogContent}>
            <Text>指南针功能需要使用设备的以下传感器：</Text>
            <Text>• 磁力计（电子罗盘）</Text>
            <Text>• 加速度计</Text>
            <Text>我们仅在您使用指南针功能时访问这些传感器，不会收集或存储任何传感器数据。</Text>
            <Text style={styles.bold}>您是否同意使用这些传感器来提供指南针功能？</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={MD2Colors.grey500} onPress={() => onClose(false)}>
            不同意
          </Button>
          <Button textColor={MD2Colors.blue500} onPress={() => void agree()}>
            同意
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The torchGap and titleGap styles belong to empty views that serve purely as vertical spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  appBar: { backgroundColor: '#fff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  appBarTitle: { fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  body: { flex: 1 },
  column: { paddingTop: 30 },
  torchGap: { height: 50 },
  section: { marginBottom: 30 },
  titleGap: { height: 16 },
  dialog: { backgroundColor: '#fff' },
  dialogScroll: { paddingHorizontal: 24 },
  dialogContent: { gap: 10, paddingVertical: 8 },
  bold: { fontWeight: 'bold' },
});
