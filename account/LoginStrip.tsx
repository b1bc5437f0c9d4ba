import { Marquee } from '@animatereactnative/marquee';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { WallpaperRecord } from '../data/records';
import { LoginImage } from './LoginImage';
import { STRIP_GAP } from './loginMetrics';

/** Points per sixtieth of a second. */
const SPEED = 0.6;

export interface LoginStripProps {
  /** The pictures, in list order. */
  wallpapers: WallpaperRecord[];
  /** Kept current with the distance travelled, every frame. */
  offset: SharedValue<number>;
}

/** The endless marquee of the login screen, moving left; it feeds its travel into `offset`. */
export function LoginStrip({ wallpapers, offset }: LoginStripProps) {
  if (wallpapers.length === 0) return null;
  return (
    <Marquee spacing={STRIP_GAP} speed={SPEED} frameRate={60} position={offset} withGesture={false}>
      <View style={styles.row}>
        {wallpapers.map((item, index) => (
          <LoginImage key={String(item.id)} item={item} index={index} offset={offset} />
        ))}
      </View>
    </Marquee>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: STRIP_GAP },
});
