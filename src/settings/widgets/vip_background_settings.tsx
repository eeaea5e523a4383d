/*
 * Lets the user choose, upload or reset a background by writing two preferences: the choice itself
 * and the path of an uploaded picture. Upload and reset run in a `BackgroundActions` object that
 * the card creates once and tells when it is mounted or unmounted. The supplied pictures are
 * offered in a dialog that reads the stored choice when it mounts and writes the new one on a tap.
 * Nothing is handed to the parent; the outcome lives in the preferences and the user is told by
 * snack bars.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, Icon, MD2Colors, Portal, Text } from 'react-native-paper';
import { imageAsset } from '../../ui/asset_registry';
import { AppImage } from '../../platform/image';
import { pickImage } from '../../platform/image_picker';
import * as Preferences from '../../platform/preferences';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { SheetHeader } from '../../ui/sheet_header';
import { useMounted } from '../../ui/use_mounted';
import { buildSettingItem, buildSettingsCard } from '../../ui/settings_widgets';
import { CUSTOM_VIP_BG, CUSTOM_VIP_BG_PATH_KEY, SELECTED_VIP_BG_KEY, VIP_BACKGROUNDS } from '../models/vip_backgrounds';

const PICK_LIMITS = { maxWidth: 1920, maxHeight: 1080 };

const success = (text: string) => showSnackBar(text, { color: MD2Colors.green500 });
/**
 * Called without asking whether the view is still shown, so a failed write is reported even after
 * the user has left.
 */
const failure = (e: unknown) => showFailureSnackBar('背景设置失败: ', e);

async function _getSelectedBackground(): Promise<string | null> {
  return Preferences.getText(SELECTED_VIP_BG_KEY);
}

/** The upload and the reset; they report success only while the settings view is still shown. */
class BackgroundActions {
  /**
   * A plain field, not React state: changing it needs no render, and a method resuming after an
   * `await` reads the current value.
   */
  private _shown = true;

  /**
   * Needed besides the initial `true`, because React may clean up an effect and run it again on
   * the same object; the flag would otherwise stay false after that.
   */
  show(): void {
    this._shown = true;
  }

  hide(): void {
    this._shown = false;
  }

  async _uploadCustomBackground(): Promise<void> {
    let picked;
    try {
      picked = await pickImage(PICK_LIMITS);
    } catch (e) {
      // A failing picker ends the action silently, like a cancel.
      console.log('image picker failed', e);
      return;
    }
    // Without a picked image both preferences stay as they were.
    if (!picked) return;
    try {
      // The path is written before the choice. If the second write fails, the old choice still
      // stands; in the other order the choice could name a custom picture whose path was not
      // stored.
      await Preferences.setText(CUSTOM_VIP_BG_PATH_KEY, picked.path);
      await Preferences.setText(SELECTED_VIP_BG_KEY, CUSTOM_VIP_BG);
    } catch (e) {
      failure(e);
      return;
    }
    // Both writes are done by now; leaving the view only withholds the message.
    if (this._shown) success('自定义背景设置成功');
  }

  async _resetBackground(): Promise<void> {
    try {
      // The reverse of the upload: the choice goes first, so a failure of the second removal
      // leaves an unused path and not a custom choice without one.
      await Preferences.remove(SELECTED_VIP_BG_KEY);
      await Preferences.remove(CUSTOM_VIP_BG_PATH_KEY);
    } catch (e) {
      failure(e);
      return;
    }
    if (this._shown) showSnackBar('已恢复默认背景', { color: MD2Colors.blue500 });
  }
}

/** The "VIP背景" card: choose one of the twelve pictures, upload one's own, or go back to the default. */
export function VipBackgroundSettings() {
  const [chooserOpen, setChooserOpen] = useState(false);
  // The initialiser runs once, so all renders share one object and an upload still running sees
  // the flag that the effect below sets.
  const [actions] = useState(() => new BackgroundActions());
  useEffect(() => {
    actions.show();
    return () => actions.hide();
  }, [actions]);

  // The row handlers can drop the promises because both actions catch the errors of their picker
  // and preference calls.
  return (
    <>
      {buildSettingsCard([
        buildSettingItem('image-outline', MD2Colors.blue500, () => setChooserOpen(true), '选择VIP背景'),
        buildSettingItem('image-plus-outline', MD2Colors.green500, () => void actions._uploadCustomBackground(), '上传自定义背景'),
        buildSettingItem('refresh', MD2Colors.orange500, () => void actions._resetBackground(), '恢复默认背景'),
      ])}
      <Portal>{chooserOpen && <VipBackgroundDialog onClose={() => setChooserOpen(false)} />}</Portal>
    </>
  );
}

function VipBackgroundDialog({ onClose }: { onClose: () => void }) {
  const { height } = useWindowDimensions();
  // Null until the stored choice has been read, and also when there is none; no picture is marked
  // then.
  const [selected, setSelected] = useState<string | null>(null);
  const open = useMounted();

  // The read may finish after the dialog has closed, so the result is stored only while it is
  // mounted.
  useEffect(() => {
    _getSelectedBackground()
      .then((v) => open.current && setSelected(v))
      .catch((e) => console.log('reading the background choice failed', e));
  }, [open]);

  // Stores only the choice and leaves the path of an uploaded picture alone. After a failed write
  // the dialog stays open for another try.
  const choose = async (fileName: string) => {
    try {
      await Preferences.setText(SELECTED_VIP_BG_KEY, fileName);
    } catch (e) {
      failure(e);
      return;
    }
    // If the user dismissed the dialog during the write, the choice is stored all the same, but
    // there is nothing left to close and no message appears.
    if (!open.current) return;
    onClose();
    success('背景设置成功');
  };

  // The list scrolls inside a bounded height: 80% of the window, so 640 of 800, less the header.
  // `extraData` carries the selection, which is not part of `data`; without it the list would not
  // redraw its items when the mark changes.
  return (
    <Dialog visible onDismiss={onClose} style={[styles.dialog, { height: height * 0.8 }]} testID="vip-background-dialog">
      <View style={styles.inner}>
        <SheetHeader title="选择VIP背景" size={18} onClose={onClose} testID="vip-background-close" />
        <View style={styles.grid}>
          <FlashList
            data={VIP_BACKGROUNDS}
            masonry
            numColumns={2}
            keyExtractor={(item) => item.fileName}
            extraData={selected}
            renderItem={({ item, index }) => (
              <View style={styles.cell}>
                <Pressable
                  style={styles.card}
                  onPress={() => void choose(item.fileName)}
                  accessibilityRole="button"
                  aria-selected={item.fileName === selected}
                  testID={`vip-background-${index}`}
                >
                  <AppImage
                    source={imageAsset(`assets/images/${item.fileName}`)}
                    style={styles.picture}
                    contentFit="cover"
                  />
                  <Text style={styles.caption} numberOfLines={10} ellipsizeMode="tail">
                    {item.caption}
                  </Text>
                  {item.fileName === selected && (
                    <View style={styles.check} testID="vip-background-check">
                      <Icon source="check" size={16} color="#fff" />
                    </View>
                  )}
                </Pressable>
              </View>
            )}
          />
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The grid's side margin of -5 cancels the cells' padding of 5 at the outer edges, so that padding
 * only adds space between the columns.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  inner: { flex: 1, padding: 16, marginTop: 0 },
  grid: { flex: 1, marginTop: 16, marginHorizontal: -5 },
  cell: { paddingHorizontal: 5, paddingVertical: 5 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    margin: 8,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)',
  },
  picture: { width: '100%', aspectRatio: 8 / 9, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  caption: { margin: 16, fontSize: 13, lineHeight: 13 * 1.6 },
  check: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 12,
    padding: 4,
    backgroundColor: MD2Colors.blue500,
  },
});
