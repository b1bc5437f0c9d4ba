import type { Size } from '../../ui/visibleCrop';
import { doubleTapView, edgeSwipe, panView, pinchView, UNZOOMED, type ZoomView } from '../zoomView';

// A 1000×2000 image covers a 400×1000 window at 0.5 points per pixel: at 1× it
// has 50 points of slack sideways and none up or down; at 2×, 300 and 500.
const IMAGE: Size = { width: 1000, height: 2000 };
const WINDOW: Size = { width: 400, height: 1000 };
const CENTRE = { x: 0, y: 0 };

describe('pinch', () => {
  test.each<[string, ZoomView, number, ZoomView]>([
    ['spreading the fingers zooms in', UNZOOMED, 2, { zoom: 2, x: 0, y: 0 }],
    ['no further than 4×', { zoom: 3, x: 0, y: 0 }, 5, { zoom: 4, x: 0, y: 0 }],
    ['pinching in stops at 1× and recentres', { zoom: 2, x: 250, y: 400 }, 0.1, { zoom: 1, x: 50, y: 0 }],
  ])('%s', (_name, start, scale, expected) => {
    expect(pinchView(start, scale, CENTRE, CENTRE, IMAGE, WINDOW)).toEqual(expected);
  });

  test('around the fingers, and moving them pans, within the image', () => {
    const view = pinchView(UNZOOMED, 2, { x: 100, y: 100 }, { x: 150, y: 120 }, IMAGE, WINDOW);
    // Zooming around (100, 100) moves the image by -100 each way, then the fingers move it by (50, 20).
    expect(view).toEqual({ zoom: 2, x: -50, y: -80 });
    expect(pinchView(UNZOOMED, 2, { x: 100, y: 100 }, { x: 900, y: 100 }, IMAGE, WINDOW).x).toBe(300);
  });
});

describe('pan', () => {
  test('moves the zoomed image and reports nothing past the edge while inside it', () => {
    expect(panView({ zoom: 2, x: 0, y: 0 }, { x: -120, y: 300 }, IMAGE, WINDOW)).toEqual({
      view: { zoom: 2, x: -120, y: 300 },
      overshootX: 0,
      fromEdge: false,
    });
  });

  test.each([
    ['a drag that reaches the edge on its way', -250, false],
    ['a drag that begins at the edge', -300, true],
  ])('stops at the edge and reports how far it was pulled past it: %s', (_name, startX, fromEdge) => {
    expect(panView({ zoom: 2, x: startX, y: 0 }, { x: -200, y: -900 }, IMAGE, WINDOW)).toEqual({
      view: { zoom: 2, x: -300, y: -500 },
      overshootX: startX - 200 + 300,
      fromEdge,
    });
  });

  test('a drag from the right edge back to the left is not a pull past the edge', () => {
    expect(panView({ zoom: 2, x: -300, y: 0 }, { x: 1000, y: 0 }, IMAGE, WINDOW)).toMatchObject({
      overshootX: 400,
      fromEdge: false,
    });
  });
});

describe('double tap', () => {
  test('zooms an unzoomed page to 2.5× around the tap, and a zoomed one back to 1×', () => {
    const zoomed = doubleTapView(UNZOOMED, { x: -40, y: 200 }, IMAGE, WINDOW);
    expect(zoomed).toEqual({ zoom: 2.5, x: 60, y: -300 });
    expect(doubleTapView(zoomed, { x: 0, y: 0 }, IMAGE, WINDOW)).toEqual(UNZOOMED);
  });

  test('near a corner the zoom stays inside the image', () => {
    // At 2.5× the slack is 425 sideways and 750 up or down.
    expect(doubleTapView(UNZOOMED, { x: -200, y: -500 }, IMAGE, WINDOW)).toEqual({ zoom: 2.5, x: 300, y: 750 });
  });
});

describe('edge swipe', () => {
  test.each<[string, number, boolean, number, 'previous' | 'next' | null]>([
    ['inside the image: no page turn', 0, false, -3000, null],
    ['a short pull past the right edge, slowly: stays', -30, true, -100, null],
    ['a long pull past the right edge: the next page', -80, false, 0, 'next'],
    ['a long pull past the left edge: the page before', 80, false, 0, 'previous'],
    ['a short flick on from the right edge: the next page', -20, true, -1200, 'next'],
    ['a fast pan that only just runs past the edge: stays', -20, false, -2500, null],
    ['a flick from the edge that barely leaves it: stays', -8, true, -2500, null],
    ['a flick back the other way: stays', -20, true, 1200, null],
  ])('%s', (_name, overshootX, fromEdge, velocityX, expected) => {
    expect(edgeSwipe({ overshootX, fromEdge }, velocityX, 400)).toBe(expected);
  });
});
