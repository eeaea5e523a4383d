import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

export interface BottomSheetOptions {
  /** Share of the screen height the panel takes (0.8 for the tools' panels); omitted: the content decides. */
  heightFraction?: number;
  /**
   * Draws no sheet of its own (transparent, no drag handle): the content sits in a
   * white box with top corner radius 20, taking the whole height.
   */
  panel?: boolean;
  /**
   * The content is its own BottomSheetScrollView: it then sits directly in the
   * sheet, which grows up to the screen height and lets the content scroll beyond it.
   */
  scrollable?: boolean;
  /**
   * Shares of the screen height the sheet can be dragged between, lowest first,
   * with the share it opens at (`initialSnap`, an index into them).
   */
  snapPoints?: readonly number[];
  initialSnap?: number;
  /** Top corner radius of the sheet; 16 when omitted. */
  topRadius?: number;
}

interface SheetRequest extends BottomSheetOptions {
  id: number;
  render: (close: () => void) => ReactNode;
  closed: () => void;
}

let nextId = 1;
const noop = () => undefined;
const listeners = new Set<(r: SheetRequest) => void>();

/**
 * Opens a modal bottom sheet that closes on a drag down or a tap outside, or when
 * the content calls `close`. Resolves once it has closed.
 */
export function showBottomSheet(render: (close: () => void) => ReactNode, options: BottomSheetOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    if (listeners.size === 0) {
      resolve();
      return;
    }
    const request = { id: nextId++, render, closed: resolve, ...options };
    for (const l of listeners) l(request);
  });
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The app's bottom-sheet host; mounted once inside the navigation container. */
export function BottomSheetHost() {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const ref = useRef<BottomSheetModal>(null);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const l = (r: SheetRequest) => setRequest(r);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);

  useEffect(() => {
    if (request) ref.current?.present();
  }, [request]);

  // Content asks to close through state, so the sheet is dismissed after render.
  // The request names the sheet it closes: a close that arrives after its sheet
  // was already dismissed (dragged down mid-save) must not close the next one,
  // nor leave a flag behind that stops the next one from closing.
  const [closeFor, setCloseFor] = useState<number | null>(null);
  useEffect(() => {
    if (closeFor != null && closeFor === request?.id) ref.current?.dismiss();
  }, [closeFor, request]);
  // The shown request, read when the sheet reports its dismissal.
  const shown = useRef<SheetRequest | null>(null);
  useEffect(() => {
    shown.current = request;
  }, [request]);
  const onDismiss = useCallback(() => {
    const done = shown.current;
    shown.current = null;
    setCloseFor(null);
    setRequest(null);
    done?.closed();
  }, []);
  const close = useMemo(() => (request ? () => setCloseFor(request.id) : noop), [request]);

  const fixed = request?.heightFraction != null ? Math.round(height * request.heightFraction) : null;
  const panel = request?.panel === true;
  // The default handle takes 24 of a fixed height; a panel has none.
  const boxHeight = fixed == null ? null : panel ? fixed : fixed - 24;
  const snaps = useMemo(() => request?.snapPoints?.map((share) => Math.round(height * share)), [request, height]);
  const radius = request?.topRadius;
  const sheetStyle = radius == null ? styles.sheet : [styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius }];
  const panelProps = panel ? { handleComponent: null, backgroundStyle: styles.clear } : { backgroundStyle: sheetStyle };
  return (
    <BottomSheetModal
      ref={ref}
      key={request?.id}
      onDismiss={onDismiss}
      enablePanDownToClose
      enableDynamicSizing={fixed == null && snaps == null}
      snapPoints={snaps ?? (fixed == null ? undefined : [fixed])}
      index={snaps ? Math.min(Math.max(request?.initialSnap ?? 0, 0), snaps.length - 1) : 0}
      maxDynamicContentSize={height}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      {...panelProps}
    >
      {request?.scrollable ? (
        request.render(close)
      ) : (
        <BottomSheetView
          style={[boxHeight == null ? styles.dynamic : { height: boxHeight }, panel && styles.panelBox]}
          testID="bottom-sheet"
        >
          {request?.render(close)}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  dynamic: { paddingBottom: 16 },
  clear: { backgroundColor: 'transparent' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelBox: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
