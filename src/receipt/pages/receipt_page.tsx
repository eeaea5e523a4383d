/*
 * Shows stored receipts in one tab per type and lets the user add or delete them. The list holds
 * summaries without pictures; opening one puts its summary in `detail`, which mounts the detail
 * dialog. Adding goes from the image picker to `adding`, then through the add dialog to
 * `saveReceipt`. After a successful insert or delete the list is read again from the service and
 * not edited in place, so order and content come from the database.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, MD2Colors } from 'react-native-paper';
import type { RootScreenProps } from '../../app/navigation';
import { pickImageFile } from '../../platform/image_picker';
import { iconName } from '../../ui/icons';
import { LoadStates } from '../../ui/list_states';
import { Tabs, type TabScene } from '../../ui/tabs';
import { showErrorSnackBar, showSuccessSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { RECEIPT_TYPES, Receipt, receiptTypeInfo, type ReceiptSummary, type ReceiptType } from '../models/receipt';
import { ReceiptService } from '../services/receipt_service';
import { AddReceiptDialog, type AddReceiptValues } from '../widgets/add_receipt_dialog';
import { ReceiptDetailDialog } from '../widgets/receipt_detail_dialog';
import { ReceiptTimeline } from '../widgets/receipt_timeline';

/**
 * The route key is the receipt type itself, which is why `renderScene` can pass it on as a
 * `ReceiptType`.
 */
const routes = RECEIPT_TYPES.map((type) => ({ key: type, title: receiptTypeInfo[type].label, accessibilityLabel: receiptTypeInfo[type].label }));
// Each tab shows its type's icon above its label.
const TAB_ICONS = Object.fromEntries(
  RECEIPT_TYPES.map((type) => [type, ({ color }: { color: string }) => <MaterialIcons name={iconName(receiptTypeInfo[type].icon)} size={22} color={color} />]),
);

/** The receipts: one tab per type, each a timeline by day. */
export function ReceiptPage({ navigation }: Partial<RootScreenProps<'Receipt'>>) {
  const service = ReceiptService.instance;
  // `service` is a single shared instance, so this function keeps its identity across renders.
  const load = useCallback(() => service.getReceiptSummaries(), [service]);
  // A failed load keeps the list shown before and says so in red.
  const list = useListLoad(load, { onError: () => showErrorSnackBar('加载票据失败') });
  const { items: receipts, reload } = list;
  // A position in `routes`. It is held by the page, so the chosen tab is kept even if `Tabs` is
  // unmounted and mounted again.
  const [tabIndex, setTabIndex] = useState(0);
  // The picture waiting in the add dialog, with a key so each picking starts a fresh dialog.
  const [adding, setAdding] = useState<{ key: number; imageBase64: string } | null>(null);
  const [detail, setDetail] = useState<ReceiptSummary | null>(null);

  const _loadReceipts = reload;

  const _pickAndUploadImage = async () => {
    let picked;
    try {
      picked = await pickImageFile();
    } catch (e) {
      console.warn(`picking failed: ${e instanceof Error ? e.message : String(e)}`);
      showErrorSnackBar('选择图片失败');
      return;
    }
    // An empty result is not an error: no dialog opens and no message is shown.
    if (picked) _showAddReceiptDialog(picked.base64);
  };

  const _showAddReceiptDialog = (imageBase64: string) => setAdding({ key: Date.now(), imageBase64 });

  // Passed to the add dialog as `onSave`. A failed insert is not caught here, so the rejection
  // goes to the dialog and the reload and success message are skipped.
  const saveReceipt = async (values: AddReceiptValues) => {
    if (!adding) return;
    // No id is passed, so `Receipt` sets it to null and the database assigns one.
    await service.addReceipt(new Receipt({ title: values.title, type: values.type, imageBase64: adding.imageBase64, notes: values.notes, createdAt: new Date() }));
    // The reload is not awaited, so the success message does not wait for the list.
    void _loadReceipts();
    showSuccessSnackBar('添加成功');
  };

  const deleteReceipt = async () => {
    const id = detail?.id;
    // The loose comparison covers both a closed dialog (undefined) and a summary without an id
    // (null), yet lets an id of 0 through.
    if (id == null) {
      showErrorSnackBar('删除失败');
      return;
    }
    try {
      await service.deleteReceipt(id);
    } catch {
      showErrorSnackBar('删除失败');
      return;
    }
    // Reached only once the delete has succeeded; after a failure the dialog stays open on the
    // same receipt.
    setDetail(null);
    void _loadReceipts();
    showSuccessSnackBar('删除成功');
  };

  // Only the shown tab builds its cards, so hidden tabs hold no pictures.
  const renderScene: TabScene = ({ route }) =>
    route.key === routes[tabIndex].key ? (
      <ReceiptTimeline service={service} receipts={receipts} type={route.key as ReceiptType} onOpen={setDetail} />
    ) : (
      <View />
    );

  const body = (
    <LoadStates load={list} prefix="receipt">
      {() => (
        <Tabs
          routes={routes}
          index={tabIndex}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          color={MD2Colors.blue700}
          scrollable
          tabStyle={styles.tab}
          icons={TAB_ICONS}
          swipeOnWeb
        />
      )}
    </LoadStates>
  );

  // The two dialogs exist only while their state is set, so closing one discards what it held.
  // Keying the detail dialog by id gives each receipt a fresh instance, with -1 used when the id
  // is null.
  return (
    <View style={styles.page} testID="receipt-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="票据管理" />
      </Appbar.Header>
      {body}
      <FAB
        icon={({ color, size }) => <MaterialIcons name="add-photo-alternate" size={size} color={color} />}
        style={styles.fab}
        onPress={() => void _pickAndUploadImage()}
        accessibilityLabel="添加票据"
        testID="receipt-add"
      />
      {adding ? <AddReceiptDialog key={adding.key} visible onCancel={() => setAdding(null)} onSave={saveReceipt} /> : null}
      {detail ? <ReceiptDetailDialog key={detail.id ?? -1} service={service} receipt={detail} onClose={() => setDetail(null)} onDelete={deleteReceipt} /> : null}
    </View>
  );
}

/**
 * The add button is positioned absolutely, so it floats over the list and takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#ffffff' },
  tab: { width: 'auto', minWidth: 90 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
