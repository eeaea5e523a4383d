import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { MD2Colors } from 'react-native-paper';

/**
 * A row that a swipe to the left past 40 % of the screen offers for deletion, over
 * a red strip with a bin. `onSwiped` asks and deletes (`confirmAndDelete`); when it
 * resolves false the row slides back. A second swipe while it asks is ignored.
 */
export function SwipeToDeleteRow({
  onSwiped,
  onDragStart,
  containerStyle,
  stripStyle,
  testID,
  children,
}: {
  onSwiped: () => Promise<boolean>;
  /** Told when a drag of the row begins (a row whose own presses must not end a swipe). */
  onDragStart?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** The red strip's own look (its corners under a rounded row). */
  stripStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  const asking = useRef(false);
  const swiped = useRef(onSwiped);
  const dragged = useRef(onDragStart);
  useEffect(() => {
    swiped.current = onSwiped;
    dragged.current = onDragStart;
  });

  // Kept stable across renders: the swipeable rebuilds its gestures whenever these change.
  const onOpened = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (!(await swiped.current())) swipeable.current?.close();
    } finally {
      asking.current = false;
    }
  }, []);
  const onOpen = useCallback(() => void onOpened(), [onOpened]);
  const dragStart = useCallback(() => dragged.current?.(), []);
  const strip = useCallback(
    () => (
      <View style={[styles.strip, { width }, stripStyle]}>
        <MaterialIcons name="delete" size={24} color="#ffffff" />
      </View>
    ),
    [width, stripStyle],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={width * 0.4}
      animationOptions={ANIMATION}
      containerStyle={containerStyle}
      onSwipeableOpenStartDrag={onDragStart && dragStart}
      renderRightActions={strip}
      onSwipeableOpen={onOpen}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

/**
 * A tap gesture for the content of a swiped row: it counts only while the pointer
 * stays put, so a swipe never ends by opening the row.
 */
export function useStillTap(onTap: () => void, testID: string) {
  return useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .withTestId(testID)
        .onEnd((_e, success) => {
          if (success) onTap();
        }),
    [onTap, testID],
  );
}

const ANIMATION = { duration: 200 };

const styles = StyleSheet.create({
  strip: { backgroundColor: MD2Colors.red500, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
});
