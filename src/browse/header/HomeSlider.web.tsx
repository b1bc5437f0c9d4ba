import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { SliderItem } from './SliderItem';
import {
  dragEndPage,
  isCopyPage,
  loopJump,
  loopPages,
  nearSlides,
  pageOfSlide,
  parallaxFrame,
  slidePosition,
} from './sliderLayout';
import { useSlides } from './useSlides';
import { nearPages } from '../../ui/nearPages';
import { NearView } from '../../ui/NearView';
import { useDimensions } from '../../ui/useDimensions';

/** Browser-only style properties, which React Native's style types do not list. */
const cssStyle = (style: Record<string, string | number>) => style as ViewStyle;

/** Where `scrollend` is missing, the row counts as resting after this long without a scroll event. */
const REST_MS = 150;
/** A mouse that moves less than this between press and release clicks rather than drags. */
const CLICK_SLOP = 5;

/**
 * The looping parallax carousel of featured wallpapers in the browser: a
 * horizontal scroller that snaps to window-wide pages, with copies of the
 * end slides at both ends to jump back from once it rests on one, so it runs
 * on past the last slide to the first and back. The parallax scale and peek
 * are written onto the cards on every scroll event, not through React. Only
 * the slides in view or within one slide of it are drawn (their copies too);
 * the other pages stand empty.
 */
export const HomeSlider = memo(function HomeSlider() {
  const slides = useSlides();
  const { width, height } = useDimensions();
  const sliderHeight = 0.25 * height;
  const count = slides.length;
  const pages = useMemo(() => loopPages(count), [count]);
  const scroller = useRef<ScrollView>(null);
  const cards = useRef<(HTMLElement | null)[]>([]);
  // The slide in the middle, kept across a new window width or new slides.
  const current = useRef(0);
  // The slides whose pictures load: those the row has come within a page of (none before it is drawn).
  // At first only the slide in the middle, so that its picture has the connection to itself; its
  // neighbours follow once it is in (or failed), or as soon as the row is touched.
  const [wantedSlides, setWantedSlides] = useState<ReadonlySet<number>>(() => new Set());
  const wanted = useRef(wantedSlides);
  const middleIn = useRef(false);
  const checkMiddle = useRef<(drawn: ReadonlySet<number>) => void>(() => undefined);
  // The slides drawn: those near the row's position, by slide, so that the page a loop jumps to is drawn already.
  const [drawnKey, setDrawnKey] = useState('');
  const drawnSlides = useMemo(() => new Set(drawnKey === '' ? [] : drawnKey.split(',').map(Number)), [drawnKey]);
  // The row's position in pages as last drawn, so that nothing in a commit reads it from the page.
  const position = useRef(0);

  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || pages.length === 0 || !(width > 0)) return;

    position.current = pageOfSlide(current.current, count);
    const middlePage = () => Math.round(position.current);
    const wantSlidesNear = (at: number) => {
      const shown = middleIn.current ? nearPages(at, pages.length) : [Math.round(at)];
      const near = shown
        .map((page) => pages[page])
        .filter((slide) => slide !== undefined && !wanted.current.has(slide));
      if (near.length === 0) return;
      wanted.current = new Set([...wanted.current, ...near]);
      setWantedSlides(wanted.current);
    };

    // Drawn at the row's position (read from the page in an event), or at the one last drawn.
    const draw = (at = node.scrollLeft / width) => {
      position.current = at;
      setDrawnKey(nearSlides(slidePosition(at, count), count).join(','));
      wantSlidesNear(at);
      cards.current.forEach((card, page) => {
        if (!card) return;
        const { translateX, scale, zIndex } = parallaxFrame(page - at, width);
        card.style.transform = `translateX(${translateX}px) scale(${scale})`;
        card.style.zIndex = String(zIndex);
      });
    };

    let drag: {
      startX: number;
      startOffset: number;
      lastX: number;
      lastTime: number;
      speed: number;
      moved: boolean;
    } | null = null;
    let suppressClick = false;

    // Fingers on the row: a jump under a finger would cut its swipe short, so the row jumps once they are lifted.
    let touches = 0;
    let lastScroll = 0;
    let restTimer: ReturnType<typeof setTimeout> | undefined;

    const rest = () => {
      if (drag || touches > 0) return;
      node.style.scrollSnapType = '';
      const target = loopJump(node.scrollLeft, width, count);
      if (target !== null) node.scrollLeft = target;
      current.current = pages[Math.min(Math.max(Math.round(node.scrollLeft / width), 0), pages.length - 1)] ?? 0;
      draw();
    };
    // Without `scrollend` (or after fingers that did not scroll) the row rests once no scroll has come for a while.
    const restWhenStill = () => {
      clearTimeout(restTimer);
      const still = performance.now() - lastScroll;
      if (still >= REST_MS) rest();
      else restTimer = setTimeout(restWhenStill, REST_MS - still);
    };

    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      lastScroll = performance.now();
      draw();
      if (!hasScrollEnd) restWhenStill();
    };
    const onTouches = (event: TouchEvent) => {
      const lifted = touches > 0 && event.touches.length === 0;
      touches = event.touches.length;
      if (lifted) restWhenStill();
    };

    // A mouse has no swipe of its own: dragging with it moves the row, and letting go moves on by at most a page.
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const moved = event.clientX - drag.startX;
      if (Math.abs(moved) > CLICK_SLOP) drag.moved = true;
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.speed = (drag.lastX - event.clientX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastTime = event.timeStamp;
      node.scrollLeft = drag.startOffset - moved;
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (!drag) return;
      const { startOffset, speed, moved } = drag;
      drag = null;
      suppressClick = moved;
      setTimeout(() => void (suppressClick = false), 0);
      const page = dragEndPage(startOffset, node.scrollLeft, speed, width, pages.length);
      if (Math.abs(node.scrollLeft - page * width) < 1) rest();
      // Snapping stays off until the row rests, so that it does not fight the move to the page. (The
      // scroller's own `scrollTo` is React Native's, with other arguments; `scroll` is the browser's.)
      else node.scroll({ left: page * width, behavior: 'smooth' });
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        startX: event.clientX,
        startOffset: node.scrollLeft,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        speed: 0,
        moved: false,
      };
      node.style.scrollSnapType = 'none';
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // The release that ends a drag is no press of the slide under the mouse.
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    // Until the home tab is shown the row has no box to scroll; it takes its slide's place once it has one.
    // The resize observer places it after the browser's layout and before the paint (its first
    // observation comes with the first layout), so the commit lays nothing out.
    const place = () => {
      if (node.clientWidth === 0) return;
      node.scrollLeft = pageOfSlide(current.current, count) * width;
      draw();
    };
    const letNeighboursIn = () => {
      if (middleIn.current) return;
      middleIn.current = true;
      draw(position.current);
    };
    const onPictureSettled = (event: Event) => {
      if (event.target instanceof HTMLImageElement && cards.current[middlePage()]?.contains(event.target))
        letNeighboursIn();
    };
    // Once the middle slide is drawn as wanted: it may have no picture to wait for (none given), or one in already.
    checkMiddle.current = (drawn) => {
      const page = middlePage();
      if (!drawn.has(pages[page])) return;
      const card = cards.current[page];
      const picture = card?.querySelector('img');
      // The picture element may come a moment after the slide; a placeholder stands where there is none.
      if (picture ? picture.complete : card?.querySelector('[data-testid$="-placeholder"]')) letNeighboursIn();
    };
    // Drawn at once where it is to stand (the slide's picture is asked for in this commit), placed once laid out.
    draw(position.current);
    const sized = new ResizeObserver(place);
    sized.observe(node);
    node.addEventListener('scroll', onScroll, { passive: true });
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      node.addEventListener(type, onTouches, { passive: true });
    if (hasScrollEnd) node.addEventListener('scrollend', rest);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointerdown', letNeighboursIn);
    node.addEventListener('touchstart', letNeighboursIn, { passive: true });
    node.addEventListener('load', onPictureSettled, true);
    node.addEventListener('error', onPictureSettled, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      sized.disconnect();
      clearTimeout(restTimer);
      onPointerUp();
      node.style.scrollSnapType = '';
      node.removeEventListener('scroll', onScroll);
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) node.removeEventListener(type, onTouches);
      node.removeEventListener('scrollend', rest);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointerdown', letNeighboursIn);
      node.removeEventListener('touchstart', letNeighboursIn);
      node.removeEventListener('load', onPictureSettled, true);
      node.removeEventListener('error', onPictureSettled, true);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [pages, width, count]);

  useLayoutEffect(() => checkMiddle.current(wantedSlides), [wantedSlides]);

  const pageStyle: ViewStyle = { width, height: sliderHeight };
  // The copies come after the slides in the page (and so for keys, focus and queries) but are drawn at the ends.
  const order = pages
    .map((_, page) => page)
    .sort((a, b) => Number(isCopyPage(a, count)) - Number(isCopyPage(b, count)));
  return (
    <View testID="home-slider" style={{ width, height: sliderHeight }}>
      {count > 0 ? (
        <ScrollView
          ref={scroller}
          testID="home-slider-scroller"
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={count > 1}
          style={[{ width, height: sliderHeight }, styles.scroller]}
        >
          {order.map((page) => {
            const index = pages[page];
            const copy = isCopyPage(page, count);
            return (
              <View key={page} style={[pageStyle, styles.page, cssStyle({ order: page })]}>
                <View
                  ref={(node) => void (cards.current[page] = node as unknown as HTMLElement | null)}
                  style={styles.card}
                >
                  {drawnSlides.has(index) ? (
                    <NearView.Provider value={wantedSlides.has(index)}>
                      <SliderItem item={slides[index]} index={index} wallpapers={slides} copy={copy} />
                    </NearView.Provider>
                  ) : null}
                </View>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  scroller: cssStyle({ scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }),
  // The page and card boxes are wider than the drawn card: presses go through them to what is drawn there.
  page: cssStyle({ scrollSnapAlign: 'start', scrollSnapStop: 'always', pointerEvents: 'box-none' }),
  card: { flex: 1, pointerEvents: 'box-none' },
});
