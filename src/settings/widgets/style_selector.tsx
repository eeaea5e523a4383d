/*
 * Lays out a wrapping grid of tappable pictures whose cell size comes from the card's own measured
 * width. The first render has cells of size 0; the card's layout event then stores the inner
 * width, and the next render gives the cells their real size. The selection is not kept here: a
 * tap passes the index up through `onSelect`, and the mark moves when the parent hands down a new
 * `selectedIndex`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { imageAsset } from '../../ui/asset_registry';
import { AppImage } from '../../platform/image';
import { withOpacity } from '../../ui/colors';

const COLUMNS = 6;
const GAP = 8;
const PADDING = 8;

interface StyleSelectorProps {
  itemCount: number;
  /** The marked picture; none is marked when no index equals it (-1). */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Picture i is the asset `imagePrefix` + (i + 1) + `imageSuffix`. */
  imagePrefix: string;
  imageSuffix: string;
  testID?: string;
}

/** A fixed grid of six columns of square pictures, one of them marked. */
export function StyleSelector({ itemCount, selectedIndex, onSelect, imagePrefix, imageSuffix, testID }: StyleSelectorProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [innerWidth, setInnerWidth] = useState(0);
  // Six cells have five gaps between them, so an inner width of 340 gives (340 - 40) / 6 = 50.
  // Before the first layout the width is 0 and the formula would go negative, hence the guard.
  const cell = innerWidth > 0 ? (innerWidth - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const onLayout = (e: LayoutChangeEvent) => setInnerWidth(e.nativeEvent.layout.width - PADDING * 2);

  return (
    <View style={[styles.card, { height: screenWidth * 0.35 }]} onLayout={onLayout} testID={testID}>
      <View style={styles.grid}>
        {Array.from({ length: itemCount }, (_, i) => {
          const selected = i === selectedIndex;
          // The last cell of a row (i = 5, 11, ...) drops its right margin; with it the row would
          // be 8 wider than the inner width and that cell would wrap.
          return (
            <Pressable
              key={i}
              onPress={() => onSelect(i)}
              style={[
                styles.cell,
                { width: cell, height: cell, marginRight: i % COLUMNS === COLUMNS - 1 ? 0 : GAP },
                selected && styles.selected,
              ]}
              accessibilityRole="button"
              aria-selected={selected}
              testID={testID ? `${testID}-${i}` : undefined}
            >
              <AppImage source={imageAsset(`${imagePrefix}${i + 1}${imageSuffix}`)} style={styles.picture} contentFit="cover" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: PADDING,
    boxShadow: `0px 2px 8px ${withOpacity(MD2Colors.grey500, 0.1)}`,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GAP },
  cell: { borderRadius: 8, overflow: 'hidden' },
  selected: { borderWidth: 2, borderColor: MD2Colors.blue500 },
  picture: { width: '100%', height: '100%' },
});
