/*
 * Lays a card with the achievement list over a dimmed page. Mounting starts both the read through
 * MilestoneService and a fade-in, and the card body shows a spinner, an empty message or one
 * AchievementRow per achievement. The panel keeps no open or closed state: the backdrop and the
 * close button both call `onClose`, and the parent has to remove it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, MD2Colors, Text, useTheme } from 'react-native-paper';
import { IMAGES } from '../../ui/asset_registry';
import { AppImage } from '../../platform/image';
import { isWeb } from '../../platform/platform_info';
import { useLoad } from '../../ui/use_load';
import type { Achievement } from '../models/milestone';
import { MilestoneService } from '../services/milestone_service';

/**
 * A single shared array, so the fallback keeps the same identity from render to render.
 */
const NONE: readonly Achievement[] = [];

/** The five milestone achievements over the page, read anew each time it opens. */
export function AchievementPanel({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  // Coming from a hook, the height follows rotation and window resizing. The card takes 70% of it,
  // so a window 800 high gives a card of 560.
  const { height } = useWindowDimensions();
  // A failed read shows the empty panel, without a message.
  const { value: achievements, loading } = useLoad<readonly Achievement[]>(() => MilestoneService.instance.getAllAchievements(), NONE);
  // State with a lazy initializer keeps one Animated.Value for the panel's lifetime; a new one per
  // render would put the opacity back to 0.
  const [_animation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver can animate opacity, but the web has no such driver, so there the fade
    // runs in JavaScript.
    const fade = Animated.timing(_animation, { toValue: 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: !isWeb });
    fade.start();
    // Stops the fade if the panel is removed before its 300 ms are over.
    return () => fade.stop();
  }, [_animation]);

  let content;
  // Loading is tested before the length, so the empty message appears only once the read has
  // ended.
  if (loading) content = <ActivityIndicator style={styles.centre} testID="achievement-loading" />;
  else if (achievements.length === 0) {
    content = (
      <View style={styles.centre} testID="achievement-empty">
        <MaterialCommunityIcons name="trophy-outline" size={64} color={MD2Colors.grey400} />
        <Text style={styles.emptyTitle}>暂无成就</Text>
        <Text style={styles.emptyText}>继续完成里程碑来解锁成就</Text>
      </View>
    );
  } else {
    // The card has a fixed height, so a long list scrolls inside it. FlatList wants string keys,
    // hence the conversion of the id.
    content = <FlatList data={achievements} keyExtractor={(a) => String(a.id)} renderItem={({ item }) => <AchievementRow achievement={item} />} />;
  }

  // Order matters here: the dim layer comes first and so lies under the card. The centring box
  // covers the whole screen, and `box-none` lets touches beside the card fall through to the dim
  // layer while the card still receives its own.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: _animation }]} testID="achievement-panel">
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} accessibilityLabel="关闭成就" testID="achievement-dim" />
      <View style={styles.centreBox} pointerEvents="box-none">
        <View style={[styles.card, { height: height * 0.7 }]}>
          <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
            <MaterialCommunityIcons name="trophy" size={24} color="#fff" />
            <Text style={styles.headerTitle}>我的成就</Text>
            <IconButton icon="close" iconColor="#fff" onPress={onClose} accessibilityLabel="关闭" testID="achievement-close" />
          </View>
          {content}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Shows one achievement, with its picture faded and its title grey while it is locked.
 */
function AchievementRow({ achievement: a }: { achievement: Achievement }) {
  // A path without an entry in IMAGES gives undefined, and the row then falls back to the trophy
  // icon.
  const picture = IMAGES[a.iconPath];
  // The unlock time is formatted only when the flag and the date are both present, for example as
  // 解锁于 2025-03-01 09:05, so `format` never receives a missing date.
  return (
    <View style={styles.row} testID={`achievement-row-${a.id}`}>
      <View style={[styles.picture, !a.isUnlocked && styles.locked]}>
        {picture != null ? (
          <AppImage source={picture} style={styles.image} contentFit="contain" accessibilityLabel={a.title} />
        ) : (
          <MaterialCommunityIcons name="trophy" size={40} color={MD2Colors.amber500} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, !a.isUnlocked && styles.lockedText]}>{a.title}</Text>
        <Text style={styles.description}>{a.description}</Text>
        <Text style={[styles.time, a.isUnlocked && styles.unlocked]} testID={`achievement-state-${a.id}`}>
          {a.isUnlocked && a.unlockedAt ? `解锁于 ${format(a.unlockedAt, 'yyyy-MM-dd HH:mm')}` : '未解锁'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured header to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centreBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { backgroundColor: '#fff', borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  headerTitle: { flex: 1, marginLeft: 8, color: '#fff', fontSize: 18, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 12, fontWeight: 'bold', fontSize: 16 },
  emptyText: { marginTop: 6, color: MD2Colors.grey600 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: MD2Colors.grey300 },
  picture: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  image: { width: 56, height: 56 },
  locked: { opacity: 0.35 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 15 },
  lockedText: { color: MD2Colors.grey600 },
  description: { marginTop: 2, color: MD2Colors.grey700 },
  time: { marginTop: 4, fontSize: 12, color: MD2Colors.grey500 },
  unlocked: { color: MD2Colors.green600 },
});
