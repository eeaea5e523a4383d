/*
 * Turns a needle to an angle and shows the blessing of the direction nearest to it. Two angles are
 * kept apart, one set by magnetometer readings and one by a pan gesture through a `DialDrag`, and
 * the mode decides which is shown, so each keeps its last value while the other is in use. The
 * sensor is subscribed to just after mounting, or when sensor mode is first switched on, and
 * released on unmount. The area's layout event supplies the centre about which finger angles are
 * measured.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import Svg, { Circle, RadialGradient, Rect, Stop } from 'react-native-svg';
import { IMAGES } from '../../ui/asset_registry';
import { AppImage } from '../../platform/image';
import { magnetometerAvailable, subscribeMagnetometer } from '../../platform/magnetometer';
import { COMPASS_DIRECTIONS, dragAngle, findCurrentDirection, fingerAngle, headingFromField } from '../models/compass';
import { LuckyCompassArrowPainter } from '../widgets/lucky_compass_arrow_painter';

const BROWN = '#AA5500';

/** The finger's turn of the manual angle about the dial's centre; the angle persists from one drag to the next. */
class DialDrag {
  /**
   * Stands in until the first layout event; 160 is half the outer dial's size of 320.
   */
  private centre = { x: 160, y: 160 };
  private startAngle = 0;
  /**
   * `base` is the manual angle when the current drag began, `angle` the latest one; `end` copies
   * the second into the first.
   */
  private base = 0;
  private angle = 0;

  /**
   * Takes the size of the view that carries the gesture, because the finger's x and y are relative
   * to it: an area of 400 by 500 has its centre at (200, 250).
   */
  centreOn(width: number, height: number) {
    this.centre = { x: width / 2, y: height / 2 };
  }
  /**
   * Keeps only where the finger went down, so the needle turns by the finger's movement and does
   * not jump to the finger.
   */
  start(x: number, y: number) {
    this.startAngle = fingerAngle(x, y, this.centre);
  }
  /**
   * Measured from the start of the drag, not from the previous event, so rounding does not add up.
   * Crossing zero works too: with base 30, a finger going from 350 to 10 gives 30 + (10 - 350) =
   * -310, which normalises to 50.
   */
  move(x: number, y: number): number {
    this.angle = dragAngle(this.base, this.startAngle, fingerAngle(x, y, this.centre));
    return this.angle;
  }
  /**
   * Without this the next drag would start from the old base and the needle would spring back.
   * After a touch without movement both values are already equal, so nothing changes.
   */
  end() {
    this.base = this.angle;
  }
}
const AMBER = '#FFC107';

/**
 * The lucky-direction compass panel: the angle comes from the magnetometer, or from the
 * finger in manual mode. Without a magnetometer in the build it starts in manual mode.
 */
export function CompassPage({ onClose }: { onClose: () => void }) {
  const [sensorHeading, setSensorHeading] = useState(0);
  const [manualAngle, setManualAngle] = useState(0);
  const [sensorMode, setSensorMode] = useState(magnetometerAvailable);
  // One object for the panel's lifetime, so the turned angle survives renders and the rebuilding
  // of the gesture on a mode change.
  const [drag] = useState(() => new DialDrag());
  // The function that ends the subscription; null means there is none.
  const subscription = useRef<(() => void) | null>(null);
  // Mirrors `sensorMode` for `_initSensors`, which is created once and would otherwise see only
  // the mode of the first render.
  const sensorModeRef = useRef(sensorMode);

  const _initSensors = useCallback(() => {
    // Does nothing in manual mode or when already subscribed, so repeated calls never open a
    // second subscription.
    if (!sensorModeRef.current || subscription.current) return;
    subscription.current = subscribeMagnetometer(({ x, y }) => setSensorHeading(headingFromField(x, y)));
  }, []);

  // Subscribing waits for a timer, which the cleanup cancels, so a panel closed before it fires
  // never subscribes. Clearing the ref lets a second run of the effect subscribe again.
  useEffect(() => {
    const first = setTimeout(_initSensors, 0);
    return () => {
      clearTimeout(first);
      subscription.current?.();
      subscription.current = null;
    };
  }, [_initSensors]);

  const _toggleSensorMode = () => {
    const next = !sensorMode;
    // Set before `_initSensors` is called, since that reads the ref and the state changes only
    // with the next render. Switching to manual keeps the subscription, so the heading is up to
    // date on return.
    sensorModeRef.current = next;
    setSensorMode(next);
    if (next) _initSensors();
  };

  // The dial is centred in the area, so its centre follows the area's real size.
  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    drag.centreOn(width, height);
  };

  // Rebuilt only when the mode changes, as dragging is enabled in manual mode alone.
  // `runOnJS(true)` keeps the callbacks on the JS thread, where they can use the `drag` object and
  // set React state. `onFinalize` also runs for a touch that never became a pan, so each `start`
  // is followed by an `end`.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(!sensorMode)
        .withTestId('compass-drag')
        // The touch-down point, not where the pan activates a few pixels later.
        .onBegin((e) => drag.start(e.x, e.y))
        .onUpdate((e) => setManualAngle(drag.move(e.x, e.y)))
        .onFinalize(() => drag.end()),
    [sensorMode, drag],
  );

  const shown = sensorMode ? sensorHeading : manualAngle;
  // The entries lie 45 degrees apart, so each covers 22.5 to either side: 350 is 10 away from 0
  // and gives "北", while 30 is nearer to 45 and gives "东北".
  const current = findCurrentDirection(shown);
  const modeTip = sensorMode ? '切换到手动模式' : '切换到传感器模式';

  // The dial is a stack of layers that each fill the area and ignore touches, so the finger
  // reaches the area itself and its coordinates stay relative to it. `collapsable={false}` keeps
  // that view in the native tree for the gesture to attach to.
  return (
    <View style={styles.panel} testID="compass-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <RadialGradient id="compass-panel-bg" cx="50%" cy="50%" r="70%">
            <Stop offset="0" stopColor="#FFF8E1" />
            <Stop offset="1" stopColor="#FFECB3" />
          </RadialGradient>
          <Rect width="100%" height="100%" fill="url(#compass-panel-bg)" />
        </Svg>
      </View>
      <View style={styles.header}>
        <Text style={styles.title}>好运指南针</Text>
        <View style={styles.actions}>
          <Tooltip title={modeTip}>
            <IconButton
              icon={sensorMode ? 'compass-outline' : 'hand-back-right-outline'}
              iconColor={BROWN}
              accessibilityLabel={modeTip}
              onPress={_toggleSensorMode}
              testID="compass-mode"
            />
          </Tooltip>
          <IconButton icon="close" iconColor={BROWN} accessibilityLabel="关闭" onPress={onClose} testID="compass-close" />
        </View>
      </View>
      <Text style={styles.hint}>{sensorMode ? '感应方向，寻找你的好运方向' : '转动指针，寻找你的好运方向'}</Text>
      <GestureDetector gesture={pan}>
        <View style={styles.area} onLayout={onAreaLayout} testID="compass-area" collapsable={false}>
          <View style={styles.centred} pointerEvents="none">
            <View style={styles.outerDial}>
              <AppImage source={IMAGES['assets/images/star_bg.png']} style={styles.dialPicture} contentFit="cover" />
              <View style={styles.dialVeil} />
            </View>
          </View>
          <View style={styles.centred} pointerEvents="none">
            <Svg width={300} height={300}>
              <RadialGradient id="compass-dial" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={AMBER} stopOpacity={0.05} />
                <Stop offset="1" stopColor={AMBER} stopOpacity={0.2} />
              </RadialGradient>
              <Circle cx={150} cy={150} r={149} fill="url(#compass-dial)" stroke={BROWN} strokeWidth={2} />
            </Svg>
          </View>
          {COMPASS_DIRECTIONS.map((d) => (
            <View key={d.angle} style={[styles.centred, { transform: [{ rotate: `${d.angle}deg` }] }]} pointerEvents="none">
              <View style={styles.label}>
                <Text style={styles.labelText}>{d.text}</Text>
                <View style={styles.dot} />
              </View>
            </View>
          ))}
          {/* Turned the way the angle grows, so the needle points at the direction the blessing names. */}
          <View style={[styles.centred, { transform: [{ rotate: `${shown}deg` }] }]} pointerEvents="none" testID="compass-needle">
            <LuckyCompassArrowPainter width={40} height={200} />
          </View>
          <View style={styles.centred} pointerEvents="none">
            <View style={styles.capGlow}>
              <Svg width={20} height={20}>
                <RadialGradient id="compass-cap" cx="50%" cy="50%" r="50%">
                  <Stop offset="0" stopColor="#FFD700" />
                  <Stop offset="1" stopColor={BROWN} />
                </RadialGradient>
                <Circle cx={10} cy={10} r={10} fill="url(#compass-cap)" />
              </Svg>
            </View>
          </View>
          <View style={styles.blessingRow} pointerEvents="none">
            <View style={styles.blessingBox} testID="compass-blessing">
              <Text style={styles.blessing}>{current.blessing}</Text>
            </View>
          </View>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * `centred` spans the whole area, so a rotated layer turns about the same point as `DialDrag`
 * uses. A label is moved up by 120 inside its already rotated layer: the one at 90 degrees ends up
 * 120 to the right of the centre, within the inner circle's radius of 149.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 400, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingTop: 8 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: BROWN,
    textShadowColor: 'rgba(255,193,7,0.5)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  actions: { flexDirection: 'row' },
  hint: { fontSize: 14, fontStyle: 'italic', color: '#885500', paddingHorizontal: 20 },
  area: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  outerDial: {
    width: 320,
    height: 320,
    borderRadius: 160,
    overflow: 'hidden',
    backgroundColor: '#fff',
    boxShadow: '0 0 20px 4px rgba(255,193,7,0.4)',
  },
  dialPicture: { ...StyleSheet.absoluteFill, opacity: 0.2 },
  dialVeil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.8)' },
  label: { alignItems: 'center', transform: [{ translateY: -120 }] },
  labelText: { fontSize: 20, fontWeight: 'bold', color: BROWN },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BROWN, marginTop: 2 },
  capGlow: { boxShadow: '0 0 8px 2px rgba(255,193,7,0.6)', borderRadius: 10 },
  blessingRow: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  blessingBox: {
    backgroundColor: 'rgba(255,236,179,0.9)',
    borderColor: 'rgba(170,85,0,0.4)',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  blessing: { fontSize: 16, fontWeight: '500', color: BROWN },
});
