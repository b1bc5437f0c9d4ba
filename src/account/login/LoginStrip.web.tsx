import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FIRST_SHOWN_PICTURES, ITEM_ASPECT, ITEM_WIDTH_FRACTION, STRIP_GAP } from './loginMetrics';
import { tiltAngle } from './tiltAngle';
import { catalogueImageUrl } from '../../data/catalogueText';
import type { WallpaperRecord } from '../../data/records';
import { CoverPicture } from '../../ui/CoverPicture';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

/** Points per sixtieth of a second. */
const SPEED = 0.6;
const FRAME_MS = 1000 / 60;

export interface LoginStripProps {
  /** The pictures, in list order. */
  wallpapers: WallpaperRecord[];
  /** Whether the strip moves; when false it holds still and costs no frames. */
  running: boolean;
}

/**
 * How many copies of a row `rowWidth` wide, `gap` apart, keep a window
 * `windowWidth` wide covered while one scrolls out. A row not measured yet
 * (0) gets two, not as many as the gap alone would need.
 */
export function copiesToCover(rowWidth: number, gap: number, windowWidth: number): number {
  if (!(rowWidth > 0)) return 2;
  return Math.max(2, Math.ceil(windowWidth / (rowWidth + gap)) + 1);
}

/**
 * The login strip in the browser: the same endless leftward run and tilt as
 * on Android, driven by `requestAnimationFrame` with the transforms written
 * straight onto the elements, so the first screen needs no animation library.
 */
export function LoginStrip({ wallpapers, running }: LoginStripProps) {
  const theme = useTheme();
  const { width } = useDimensions();
  const itemWidth = width * ITEM_WIDTH_FRACTION;
  const track = useRef<HTMLElement | null>(null);
  const pictures = useRef(new Map<string, { index: number; node: HTMLElement }>());
  const offset = useRef(0);
  // One copy's width with the gap to the next: the distance after which the run repeats.
  const [rowWidth, setRowWidth] = useState(0);

  useEffect(() => {
    const draw = () => {
      const period = rowWidth + STRIP_GAP;
      if (track.current && period > STRIP_GAP)
        track.current.style.transform = `translateX(${-(offset.current % period)}px)`;
      for (const { index, node } of pictures.current.values()) {
        node.style.transform = `rotate(${tiltAngle(index, offset.current, itemWidth, width)}deg)`;
      }
    };
    draw();
    if (!running || wallpapers.length === 0) return;
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) offset.current += (SPEED * (now - last)) / FRAME_MS;
      last = now;
      draw();
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, wallpapers.length, rowWidth, itemWidth, width]);

  if (wallpapers.length === 0) return null;
  const copies = copiesToCover(rowWidth, STRIP_GAP, width);
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.clip}>
      <View ref={(node) => void (track.current = node as unknown as HTMLElement | null)} style={styles.track}>
        {Array.from({ length: copies }, (_, copy) => (
          <View key={copy} style={styles.row} onLayout={copy === 0 ? onRowLayout : undefined}>
            {wallpapers.map((item, index) => {
              const key = `${copy}:${String(item.id)}`;
              return (
                <View
                  key={String(item.id)}
                  testID={`login-image-${index}`}
                  ref={(node) => {
                    if (node) pictures.current.set(key, { index, node: node as unknown as HTMLElement });
                    else pictures.current.delete(key);
                  }}
                  style={[
                    styles.picture,
                    { width: itemWidth, height: itemWidth * ITEM_ASPECT, backgroundColor: theme.background.secondary },
                  ]}
                >
                  <CoverPicture
                    uri={catalogueImageUrl(item.thumb)}
                    recyclingKey={key}
                    urgent={copy === 0 && index < FIRST_SHOWN_PICTURES}
                  />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'visible' },
  track: { flexDirection: 'row', gap: STRIP_GAP, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', gap: STRIP_GAP },
  picture: { borderRadius: 20, overflow: 'hidden' },
});
