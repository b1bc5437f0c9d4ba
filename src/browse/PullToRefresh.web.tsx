/*
 * Adds a pull gesture around a list in the browser. Touch and mouse listeners feed one PullGesture
 * through begin, move and end; the gesture's travel becomes state that places and fades the
 * indicator, and its end decides whether onRefresh runs. The scroller found at the start of a
 * gesture serves until the next start, since a pull depends on that element being at its top. The
 * listeners live as long as `enabled` stays the same.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh';
import { LoadingIndicator } from '../ui/LoadingIndicator';

/** The nearest element from `target` up to `root` that scrolls vertically. */
function verticalScroller(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    // A non-HTML element, such as part of an SVG icon, is passed over, but the walk goes on to its
    // parents.
    if (!(node instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(node).overflowY;
    // The extra pixel absorbs rounding: with a clientHeight of 600, a scrollHeight of 601 does not
    // count as scrollable, but 602 does.
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1) return node;
  }
  return null;
}

/**
 * A browser's pull-to-refresh for a list: react-native-web's refresh control
 * draws nothing and does nothing, so a touch or a mouse drag down from the
 * list's top moves the app's loading indicator down with it, and a release
 * past the threshold starts the same refresh as on Android.
 */
export function PullToRefresh({ enabled, onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<View>(null);
  // Holds the latest onRefresh, so that a new callback does not detach the listeners and drop a
  // gesture under way.
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);
  const [travel, setTravel] = useState(0);
  // Where the first row starts inside the wrapper: a header laid over the list hides what is above it.
  const [contentTop, setContentTop] = useState(0);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!enabled || !root) return;
    const gesture = new PullGesture();
    let scroller: HTMLElement | null = null;
    let swallowClick = false;
    // Without a scroller there is nothing to scroll back, so the list counts as at its top; a
    // negative scrollTop, from elastic overscroll, counts too.
    const atTop = () => (scroller ? scroller.scrollTop <= 0 : true);

    const begin = (x: number, y: number, target: EventTarget | null) => {
      scroller = verticalScroller(target, root);
      gesture.begin(x, y, atTop());
      const anchor = root.querySelector('[data-testid^="wallpaper-card-"]');
      // A card at 180 in a root at 60 gives 120; a card scrolled above the root gives 0. With no
      // card found, the last value stays.
      if (anchor) setContentTop(Math.max(0, anchor.getBoundingClientRect().top - root.getBoundingClientRect().top));
    };
    const move = (x: number, y: number, event: Event) => {
      // The window reports mouse moves with no button held as well; these end here.
      if (gesture.phase === 'idle') return;
      if (gesture.move(x, y, atTop())) {
        // Keeps the browser from scrolling or selecting during the pull. A touchmove can't be
        // cancelled once the browser has begun to scroll, hence the check.
        if (event.cancelable) event.preventDefault();
        setTravel(gesture.travel);
      }
    };
    const end = () => {
      if (gesture.phase === 'idle') return;
      // Read before end() closes the gesture, and set afresh each time, so an ordinary press after
      // a pull keeps its click.
      swallowClick = gesture.isPull;
      const refresh = gesture.end();
      setTravel(0);
      if (refresh) refreshRef.current();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientX, event.touches[0].clientY, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientX, event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event);
    // A pull that ends over a card is not a press on it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the preventDefault in move would be ignored.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    // Listens on the window so that a drag leaving the list is still followed and its release
    // still seen.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    // The capture phase on the window comes before the cards' own handlers, so stopping the click
    // here keeps it from them.
    window.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('click', onClick, true);
    };
  }, [enabled]);

  // The indicator starts 40 above the content's top and reaches it at a travel of 40; at half of
  // PULL_THRESHOLD it is half opaque.
  return (
    <View ref={rootRef} style={styles.fill}>
      {children}
      {travel > 0 ? (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top: contentTop,
              transform: [{ translateY: travel - 40 }],
              opacity: Math.min(1, travel / PULL_THRESHOLD),
            },
          ]}
        >
          <LoadingIndicator style={styles.flush} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  flush: { marginTop: 0 },
});
