import { Marquee, type MarqueeRef } from '@animatereactnative/marquee';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { LoginImage } from './LoginImage';
import { STRIP_GAP } from './loginMetrics';
import type { WallpaperRecord } from '../../data/records';

/** Points per sixtieth of a second. */
const SPEED = 0.6;

export interface LoginStripProps {
  /** The pictures, in list order. */
  wallpapers: WallpaperRecord[];
  /** Whether the strip moves; when false it holds still and costs no frames. */
  running: boolean;
}

/** The endless marquee of the login screen, moving left (Reanimated on the UI thread; see LoginStrip.web.tsx for the browser). */
export function LoginStrip({ wallpapers, running }: LoginStripProps) {
  const marquee = useRef<MarqueeRef>(null);
  // The distance travelled, kept current every frame; the pictures tilt by it.
  const offset = useSharedValue(0);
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
