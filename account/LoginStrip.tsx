import { Marquee, type MarqueeRef } from '@animatereactnative/marquee';
import { useEffect, useRef } from 'react';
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
  /** Whether the strip moves; when false it holds still and costs no frames. */
  running: boolean;
}

/** The endless marquee of the login screen, moving left; it feeds its travel into `offset`. */
export function LoginStrip({ wallpapers, offset, running }: LoginStripProps) {
  const marquee = useRef<MarqueeRef>(null);
  const shown = wallpapers.length > 0;
  useEffect(() => {
    if (running) marquee.current?.start();
    else marquee.current?.stop();
  }, [running, shown]);
  if (!shown) return null;
  return (
    <Marquee ref={marquee} spacing={STRIP_GAP} speed={SPEED} frameRate={60} position={offset} withGesture={false}>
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
