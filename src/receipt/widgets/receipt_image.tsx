import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { AppImage } from '../../platform/image';
import { imageDataUri } from '../models/receipt';
import type { ReceiptService } from '../services/receipt_service';

type ImageState = { status: 'loading' } | { status: 'ready'; uri: string } | { status: 'failed' };
type Loaded = { id: number; state: ImageState };

/**
 * One receipt's picture, read by id while the view is shown and let go when it
 * goes, so a list holds only the pictures on screen.
 */
function useReceiptImage(service: ReceiptService, id: number | null): ImageState {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (id == null) return;
    let live = true;
    service.getReceiptImage(id).then(
      (base64) => {
        if (live) setLoaded({ id, state: { status: 'ready', uri: imageDataUri(base64) } });
      },
      (e: unknown) => {
        console.warn(`receipt picture ${id} unreadable: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setLoaded({ id, state: { status: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [service, id]);
  if (id == null) return { status: 'failed' };
  return loaded?.id === id ? loaded.state : { status: 'loading' };
}

/** The picture of a receipt, or a spinner while it is read, or a broken-picture sign if it cannot be. */
export function ReceiptImage({
  service,
  id,
  fit,
  style,
  onSize,
}: {
  service: ReceiptService;
  id: number | null;
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  onSize?: (width: number, height: number) => void;
}) {
  const image = useReceiptImage(service, id);
  // A stored text that is no picture is only found out when the image view fails to decode it.
  const [undecodable, setUndecodable] = useState<number | null>(null);
  if (image.status === 'ready' && undecodable !== id) {
    return (
      <AppImage
        source={{ uri: image.uri }}
        contentFit={fit}
        style={style}
        onLoad={(e) => onSize?.(e.source.width, e.source.height)}
        onError={(e) => {
          console.warn(`receipt picture ${id} undecodable: ${e.error}`);
          setUndecodable(id);
        }}
        testID="receipt-image"
      />
    );
  }
  return (
    <View style={[style, styles.stand]}>
      {image.status === 'loading' ? (
        <ActivityIndicator testID="receipt-image-loading" />
      ) : (
        <>
          <MaterialIcons name="broken-image" size={32} color={MD2Colors.grey500} />
          <Text style={styles.failed} testID="receipt-image-failed">
            图片无法读取
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stand: { alignItems: 'center', justifyContent: 'center', backgroundColor: MD2Colors.grey200 },
  failed: { marginTop: 4, fontSize: 12, color: MD2Colors.grey600 },
});
