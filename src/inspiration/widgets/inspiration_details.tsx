/*
 * Shows one inspiration as a card with a tinted header, a scrolling body and a footer of buttons,
 * and wraps that card in a modal dialog. The record flows in as a prop and is only formatted here;
 * presses flow out through the callbacks. Nothing in the card or the dialog holds state, so the
 * caller decides what is shown, when it closes and what editing or deleting does. Small row
 * components lay out the optional details and the timestamps.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, MD2Colors, Modal, Portal, Text, useTheme } from 'react-native-paper';
import type { InspirationModel } from '../models/inspiration_model';
import { AppImage } from '../../platform/image';
import { BLACK87, withOpacity } from '../../ui/colors';
import type { CommunityIconName, IconName } from '../../ui/icons';

/** An info row's icon: the outlined glyph where only the community set has one. */
type InfoIcon = { set: 'material'; name: IconName } | { set: 'community'; name: CommunityIconName };

/**
 * One inspiration with its edit and delete buttons. The buttons only call their
 * actions; the close icon calls `onClose`.
 */
export function InspirationDetails({
  inspiration,
  onEdit,
  onDelete,
  onClose,
}: {
  /**
   * Optional fields are tested against null, so an empty string still gets its row, with a blank
   * value. The picture needs both the image type and a URL. Tags need at least one entry and are
   * joined into one line: a and b become "#a #b". Both timestamps go through date-fns format,
   * which prints local time and throws a RangeError on an invalid date.
   */
  inspiration: InspirationModel;
  onEdit: () => void;
  /**
   * Runs on the first press, with no question asked here; a confirmation step belongs to the
   * caller. The card also stays on screen until the caller hides it.
   */
  onDelete: () => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  // The header and the time box are tinted from this one colour, at 10 and 5 percent, so both
  // follow a theme change.
  const primary = theme.colors.primary;
  // The hook renders again when the window is resized or rotated, so the card keeps its
  // proportions. A window of 400 by 800 gives a card 340 wide and at most 752 high. Since the
  // height is only a maximum, a short record gives a short card.
  const { width, height } = useWindowDimensions();
  const i = inspiration;
  return (
    <View style={[styles.box, { width: width * 0.85, maxHeight: height - 48, backgroundColor: theme.colors.background }]} testID="inspiration-details">
      <View testID="inspiration-details-header" style={[styles.header, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <Text style={styles.title}>{i.title}</Text>
        <IconButton icon={({ color }) => <MaterialIcons name="close" size={24} color={color} />} onPress={onClose} accessibilityLabel="关闭" style={styles.close} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {i.type === 'image' && i.imageUrl != null ? (
          <AppImage source={{ uri: i.imageUrl }} contentFit="cover" style={styles.image} testID="inspiration-image" />
        ) : null}
        <View style={styles.contentBox}>
          <Text style={styles.content}>{i.content}</Text>
        </View>
        <View style={styles.infoBox} testID="inspiration-info">
          {i.category != null ? <InfoRow icon={{ set: 'community', name: 'shape-outline' }} label="分类" value={i.category} /> : null}
          {i.tags.length > 0 ? <InfoRow icon={{ set: 'material', name: 'tag' }} label="标签" value={i.tags.map((t) => `#${t}`).join(' ')} /> : null}
          {i.mood != null ? <InfoRow icon={{ set: 'community', name: 'emoticon-outline' }} label="心情" value={i.mood} /> : null}
          {i.source != null ? <InfoRow icon={{ set: 'material', name: 'source' }} label="来源" value={i.source} /> : null}
        </View>
        <View testID="inspiration-time-box" style={[styles.timeBox, { backgroundColor: withOpacity(primary, 0.05) }]}>
          <TimeRow icon="access-time" text={`创建于 ${format(i.createdAt, 'yyyy-MM-dd HH:mm')}`} color={primary} />
          {i.updatedAt != null ? (
            <View style={styles.updated}>
              <TimeRow icon="update" text={`更新于 ${format(i.updatedAt, 'yyyy-MM-dd HH:mm')}`} color={primary} />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          textColor={MD2Colors.red500}
          icon={({ color }) => <MaterialIcons name="delete-outline" size={20} color={color} />}
          onPress={onDelete}
        >
          删除
        </Button>
        <Button
          mode="contained"
          buttonColor={primary}
          textColor="#fff"
          icon={({ color }) => <MaterialCommunityIcons name="pencil-outline" size={20} color={color} />}
          onPress={onEdit}
          style={styles.edit}
        >
          编辑
        </Button>
      </View>
    </View>
  );
}

/**
 * Testing icon.set narrows the union, so each icon component gets a name from its own glyph set.
 * The value takes the rest of the row and wraps there, beside its label.
 */
function InfoRow({ icon, label, value }: { icon: InfoIcon; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      {icon.set === 'community' ? (
        <MaterialCommunityIcons name={icon.name} size={16} color={MD2Colors.grey500} />
      ) : (
        <MaterialIcons name={icon.name} size={16} color={MD2Colors.grey500} />
      )}
      <Text style={styles.infoLabel}>{`${label}: `}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Takes text that is already formatted, and gives the icon and the words the same colour.
 */
function TimeRow({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.timeRow}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.timeText, { color }]}>{text}</Text>
    </View>
  );
}

/** The details in a dialog; a tap outside closes it too. */
export function InspirationDetailsDialog({
  inspiration,
  visible,
  onEdit,
  onDelete,
  onClose,
}: {
  /**
   * May be null while nothing is selected; the dialog then stays hidden even if visible is true.
   */
  inspiration: InspirationModel | null;
  /**
   * Controlled by the caller: a dismissal only calls onClose, and the dialog goes away once this
   * turns false or the record becomes null.
   */
  visible: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  // The portal lifts the dialog above the screen that renders it. The card depends on the record
  // and not on visible, so a caller that keeps the record while hiding leaves the card in place
  // during the closing animation, whereas clearing it empties the dialog at once.
  return (
    <Portal>
      <Modal visible={visible && inspiration != null} onDismiss={onClose} contentContainerStyle={styles.modal} testID="inspiration-details-dialog">
        {inspiration ? <InspirationDetails inspiration={inspiration} onEdit={onEdit} onDelete={onDelete} onClose={onClose} /> : null}
      </Modal>
    </Portal>
  );
}

/**
 * In a tall card the scroll area is the part that shrinks, through flexShrink, which keeps the
 * header and the footer buttons in view. The box clips its children, so their backgrounds follow
 * its rounded corners.
 */
const styles = StyleSheet.create({
  modal: { alignSelf: 'center' },
  box: {
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  close: { margin: -8 },
  scroll: { flexShrink: 1 },
  body: { padding: 16 },
  image: { width: '100%', height: 200, borderRadius: 12, marginBottom: 16 },
  contentBox: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(MD2Colors.grey500, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(MD2Colors.grey500, 0.2),
    marginBottom: 20,
  },
  content: { fontSize: 15, lineHeight: 24 },
  infoBox: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(MD2Colors.grey500, 0.05),
    borderWidth: 1,
    borderColor: withOpacity(MD2Colors.grey500, 0.1),
    marginBottom: 16,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  infoLabel: { marginLeft: 6, fontSize: 14, color: MD2Colors.grey500 },
  infoValue: { flex: 1, fontSize: 14, color: BLACK87 },
  timeBox: { padding: 12, borderRadius: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeText: { marginLeft: 4, fontSize: 12 },
  updated: { marginTop: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
    backgroundColor: withOpacity(MD2Colors.grey500, 0.05),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  edit: { marginLeft: 8 },
});
