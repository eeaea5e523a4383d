/*
 * Shows one receipt and lets the user close or delete it. The summary comes from the list without
 * its picture, so the image component reads that by id and reports its size back, which sets the
 * shape of the picture area. Deleting is left to the caller; this dialog only blocks closing and
 * further presses while it runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, MD2Colors, Portal, Text } from 'react-native-paper';
import { receiptCreatedText, receiptTypeInfo, type ReceiptSummary } from '../models/receipt';
import type { ReceiptService } from '../services/receipt_service';
import { ReceiptImage } from './receipt_image';

/** One receipt's whole picture and facts, with "关闭" and an immediate "删除". */
export function ReceiptDetailDialog({
  service,
  receipt,
  onClose,
  onDelete,
}: {
  service: ReceiptService;
  receipt: ReceiptSummary;
  onClose: () => void;
  /**
   * The dialog does not close itself after a delete. The caller has to remove it on success and
   * keep it on failure.
   */
  onDelete: () => Promise<void>;
}) {
  // A provisional shape until the picture reports its size. A picture of 1200 by 800 then gives
  // 1.5, and the full-width box takes the matching height.
  const [ratio, setRatio] = useState(4 / 3);
  const [deleting, setDeleting] = useState(false);
  // Caps the scrolling part at 60 percent of the window, for example 480 of 800, and follows a
  // rotation.
  const { height } = useWindowDimensions();

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await onDelete();
    } finally {
      // Runs after success and failure alike; without it a failed delete would leave both buttons
      // disabled and the dialog impossible to close.
      setDeleting(false);
    }
  };

  return (
    <Portal>
      <Dialog visible onDismiss={deleting ? undefined : onClose} dismissable={!deleting} testID="receipt-detail">
        {/* A title has no length limit; its own bounded scroll keeps the picture and the buttons on screen. */}
        <ScrollView style={styles.titleArea} testID="receipt-detail-title">
          <Dialog.Title>{receipt.title}</Dialog.Title>
        </ScrollView>
        <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.6 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <ReceiptImage
              service={service}
              id={receipt.id}
              fit="contain"
              style={[styles.picture, { aspectRatio: ratio }]}
              onSize={(w, h) => w > 0 && h > 0 && setRatio(w / h)}
            />
            <Text style={styles.first}>类型：{receiptTypeInfo[receipt.type].label}</Text>
            {receipt.notes != null ? <Text style={styles.line}>备注：{receipt.notes}</Text> : null}
            <Text style={styles.line}>创建时间：{receiptCreatedText(receipt)}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} disabled={deleting}>
            关闭
          </Button>
          <Button onPress={() => void remove()} textColor={MD2Colors.red500} loading={deleting} disabled={deleting} testID="receipt-delete">
            删除
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  titleArea: { maxHeight: 160, flexGrow: 0 },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  picture: { width: '100%' },
  first: { marginTop: 16 },
  line: { marginTop: 8 },
});
