import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { isLiquidGlassAvailable } from 'expo-glass-effect';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigationRef';
import type { WallpaperRecord } from '../../data/records';
import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { GlassView } from '../../ui/GlassView';
import { Image } from '../../ui/Image';
import { Text } from '../../ui/Text';
import { onPrimaryLighter, useTheme } from '../../ui/theme';

export interface SliderItemProps {
  /** The slide. */
  item: WallpaperRecord;
  /** Its position in the slide list. */
  index: number;
  /** The whole slide list, which the pager shows when the slide is opened. */
  wallpapers: WallpaperRecord[];
}

/** One carousel card: the full picture with its tag pill and name; a press opens the pager on the slides. */
export const SliderItem = memo(function SliderItem({ item, index, wallpapers }: SliderItemProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  const glass = isLiquidGlassAvailable();
  const pillStyle = [styles.pill, { backgroundColor: theme.primary.lighter }];
  return (
    <Pressable
      testID={`slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.n ?? undefined}
      style={styles.card}
      onPress={() => navigation.navigate('Detail', { item, index, data: wallpapers, isSearch: true })}
    >
      <Image source={item.url ? { uri: item.url } : undefined} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.caption}>
        {glass ? (
          <GlassView tintColor={theme.primary.lighter} style={pillStyle}>
            <Text style={[styles.tag, { color: '#FFFFFF' }]}>{item.t}</Text>
          </GlassView>
        ) : (
          <View style={pillStyle}>
            <Text style={[styles.tag, { color: onPrimaryLighter(theme) }]}>{item.t}</Text>
          </View>
        )}
        <Text style={styles.name}>{item.n}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 10, borderRadius: 35, overflow: 'hidden' },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 100, overflow: 'hidden' },
  tag: { fontSize: FONT_SIZE.base, fontFamily: FONTS.medium },
  name: { color: '#FFFFFF', fontSize: FONT_SIZE['4xl'], fontFamily: FONTS.medium },
});
