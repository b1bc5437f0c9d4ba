import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  doubleTapView,
  edgeSwipe,
  fromCentre,
  isZoomed,
  panView,
  pinchView,
  UNZOOMED,
  type ZoomView,
} from './zoomView';
import type { Size } from '../ui/visibleCrop';

export interface ZoomableImageProps {
  /** The page's images, drawn to cover the window. */
  children: ReactNode;
  /** The window's (and the page's) size. */
  window: Size;
  /** The full image's pixel size once it has loaded; until then the page zooms as if it were the window's. */
  imageSize: Size | null;
  /** The most the page zooms (see `zoomLimit`). */
  maxZoom: number;
  /** False once the page is no longer the one on screen: its zoom goes back to 1×. */
  active: boolean;
  /** Where the image stands after each gesture, and after a reset. */
  onViewChange: (view: ZoomView) => void;
  /** A drag of the zoomed image pulled past its sideways edge: turn the page that way. */
  onEdgeSwipe: (direction: 'previous' | 'next') => void;
  /** For tests. */
  testID?: string;
}

const SETTLE = { duration: 180 };

/**
 * A page that zooms between 1× and `maxZoom`: pinch around the fingers, double tap
 * to 2.5× (or less) and back, drag to pan while zoomed. At 1× one-finger swipes are left
 * to the pager; while zoomed they pan, and a pull past the edge turns the page.
 */
export function ZoomableImage({
  children,
  window,
  imageSize,
  maxZoom,
  active,
  onViewChange,
  onEdgeSwipe,
  testID,
}: ZoomableImageProps) {
  const zoom = useSharedValue(UNZOOMED.zoom);
  const x = useSharedValue(UNZOOMED.x);
  const y = useSharedValue(UNZOOMED.y);
  const start = useSharedValue<ZoomView>(UNZOOMED);
  const focalStart = useSharedValue({ x: 0, y: 0 });
  const pull = useSharedValue({ overshootX: 0, fromEdge: false });
  const [zoomed, setZoomed] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setZoomed(false);
  }

  useEffect(() => {
    if (active) return;
    zoom.set(UNZOOMED.zoom);
    x.set(UNZOOMED.x);
    y.set(UNZOOMED.y);
    onViewChange(UNZOOMED);
  }, [active, onViewChange, x, y, zoom]);

  const gesture = useMemo(() => {
    const image = imageSize ?? window;
    const settle = (view: ZoomView, animated: boolean) => {
      'worklet';
      zoom.set(animated ? withTiming(view.zoom, SETTLE) : view.zoom);
      x.set(animated ? withTiming(view.x, SETTLE) : view.x);
      y.set(animated ? withTiming(view.y, SETTLE) : view.y);
    };
    const report = (view: ZoomView) => {
      'worklet';
      scheduleOnRN(setZoomed, isZoomed(view));
      scheduleOnRN(onViewChange, view);
    };
    const current = (): ZoomView => {
      'worklet';
      return { zoom: zoom.get(), x: x.get(), y: y.get() };
    };

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set(current());
        focalStart.set(fromCentre({ x: event.focalX, y: event.focalY }, window));
      })
      .onUpdate((event) => {
        const focal = fromCentre({ x: event.focalX, y: event.focalY }, window);
        settle(pinchView(start.get(), event.scale, focalStart.get(), focal, image, window, maxZoom), false);
      })
      .onEnd(() => {
        report(current());
      });

    const pan = Gesture.Pan()
      .enabled(zoomed)
      .maxPointers(1)
      .onStart(() => {
        start.set(current());
        pull.set({ overshootX: 0, fromEdge: false });
      })
      .onUpdate((event) => {
        const moved = panView(start.get(), { x: event.translationX, y: event.translationY }, image, window);
        pull.set({ overshootX: moved.overshootX, fromEdge: moved.fromEdge });
        settle(moved.view, false);
      })
      .onEnd((event) => {
        const direction = edgeSwipe(pull.get(), event.velocityX, window.width);
        if (direction) scheduleOnRN(onEdgeSwipe, direction);
        report(current());
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const view = doubleTapView(current(), fromCentre({ x: event.x, y: event.y }, window), image, window, maxZoom);
        settle(view, true);
        report(view);
      });

    if (testID) {
      pinch.withTestId(`${testID}-pinch`);
      pan.withTestId(`${testID}-pan`);
      doubleTap.withTestId(`${testID}-double-tap`);
    }
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [testID, focalStart, imageSize, maxZoom, onEdgeSwipe, onViewChange, pull, start, window, x, y, zoom, zoomed]);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: zoom.get() }],
  }));

  return (
    // Unzoomed, the browser keeps sideways touch swipes for the pager's own scrolling.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View testID={testID} style={[{ width: window.width, height: window.height }, styles.clip]}>
        {/* The images take no pointer of their own: in a browser a drag would pick the picture up instead of panning it. */}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
          {children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
