/*
 * Checks the arithmetic behind zooming a wallpaper page, without rendering anything. A view is a
 * zoom and an offset in points from the centred position; pinch, pan and double tap each turn one
 * view into the next and keep the image covering the window. A pan also reports how far it was
 * pulled past the edge, and edgeSwipe decides from that whether to turn the page. zoomLimit caps
 * the zoom by the picture's pixels, and decodeScale turns the zoom into the size the picture is
 * decoded at.
 */
import { visibleCrop, zoomLimit, type Size } from '../../ui/visibleCrop';
import { decodeScale, doubleTapView, edgeSwipe, panView, pinchView, UNZOOMED, type ZoomView } from '../zoomView';

// A 1000×2000 image covers a 400×1000 window at 0.5 points per pixel: at 1× it
// has 50 points of slack sideways and none up or down; at 2×, 300 and 500.
const IMAGE: Size = { width: 1000, height: 2000 };
const WINDOW: Size = { width: 400, height: 1000 };
/**
 * Finger positions are measured from the middle of the window, so zooming around this point adds
 * no offset.
 */
const CENTRE = { x: 0, y: 0 };

describe('pinch', () => {
  // In the last row the zoom is held at 1×, so the offset shrinks by the 0.5 actually reached and
  // not by the 0.1 asked for: x goes from 250 to 125 and is then held to the slack of 50, while y
  // has no slack and returns to 0.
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
    // The fingers travel 800 points to the right, which would put x at -100 + 800 = 700; the slack
    // at 2× stops it at 300.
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
    // Starting at -250, a drag of -200 aims for -450, stops at -300 and reports -150 past the
    // edge; starting at -300 it reports -200. Vertically the view just stops at -500, with no
    // overshoot reported.
    expect(panView({ zoom: 2, x: startX, y: 0 }, { x: -200, y: -900 }, IMAGE, WINDOW)).toEqual({
      view: { zoom: 2, x: -300, y: -500 },
      overshootX: startX - 200 + 300,
      fromEdge,
    });
  });

  test('a drag from the right edge back to the left is not a pull past the edge', () => {
    // The drag aims for 700 and passes the opposite edge at 300 by 400 points. fromEdge stays
    // false because it did not begin at the edge it was pulled past.
    expect(panView({ zoom: 2, x: -300, y: 0 }, { x: 1000, y: 0 }, IMAGE, WINDOW)).toMatchObject({
      overshootX: 400,
      fromEdge: false,
    });
  });
});

describe('double tap', () => {
  test('zooms an unzoomed page to 2.5× around the tap, and a zoomed one back to 1×', () => {
    // The tapped point must stay under the finger, so the offset is the tap times 1 - 2.5: -40
    // gives 60 and 200 gives -300, both within the slack.
    const zoomed = doubleTapView(UNZOOMED, { x: -40, y: 200 }, IMAGE, WINDOW);
    expect(zoomed).toEqual({ zoom: 2.5, x: 60, y: -300 });
    expect(doubleTapView(zoomed, { x: 0, y: 0 }, IMAGE, WINDOW)).toEqual(UNZOOMED);
  });

  // The tap is at the window's corner. Times -1.5 it gives 300 and 750, and the vertical offset
  // lands exactly on its bound.
  test('near a corner the zoom stays inside the image', () => {
    // At 2.5× the slack is 425 sideways and 750 up or down.
    expect(doubleTapView(UNZOOMED, { x: -200, y: -500 }, IMAGE, WINDOW)).toEqual({ zoom: 2.5, x: 300, y: 750 });
  });
});

describe('edge swipe', () => {
  // The columns are overshootX, fromEdge and velocityX. A negative overshoot is a pull past the
  // right edge and leads to the next page. A long pull turns the page by itself; a short one also
  // has to begin at the edge, clear a small distance and move fast in the direction of the pull,
  // so that a quick pan across the image does not turn the page.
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

describe('the zoom stops where the picture runs out of pixels for the screen', () => {
  // A 412×915-point window: 1,081×2,402 screen pixels at 2.625 pixels a point, 412×915 at 1.
  const PHONE: Size = { width: 412, height: 915 };
  // The limit is picture pixels over screen pixels on the side that has fewer to spare. For
  // 2160×3840 at 2.625 that is 3840 / 2402 = 1.6 by height against 2.0 by width, so 1.6 holds. At
  // 1 pixel a point the same picture gives about 4.2, which the general bound cuts to 4. Results
  // below 1, unknown sizes and zero sizes give 1, meaning no zoom.
  test.each<[string, Size | null, number, number]>([
    ['a 4K picture on a 2.625× screen', { width: 2160, height: 3840 }, 2.625, 1.6],
    ['the same picture on a 1× screen: the 4× bound holds', { width: 2160, height: 3840 }, 1, 4],
    ['a picture of the screen’s own size does not zoom', { width: 1081, height: 2402 }, 2.625, 1],
    ['a smaller one neither', { width: 540, height: 1200 }, 2.625, 1],
    ['a wide picture is measured along its short side', { width: 7680, height: 2402 }, 2.625, 1],
    ['a 1440×3120 picture in a browser at 2 pixels a point', { width: 1440, height: 3120 }, 2, 1.705],
    ['a size not known yet', null, 2.625, 1],
    ['an unusable size', { width: 0, height: 3840 }, 2.625, 1],
  ])('%s', (_name, image, pixelRatio, limit) => {
    expect(zoomLimit(image, PHONE, pixelRatio)).toBeCloseTo(limit, 2);
  });

  test('at the limit the region in view still has a picture pixel for every screen pixel', () => {
    const image = { width: 2160, height: 3840 };
    const limit = zoomLimit(image, PHONE, 2.625);
    const crop = visibleCrop(image, PHONE, limit, { x: 0, y: 0 })!;
    // Rounded down because the window is not a whole number of screen pixels: 412 × 2.625 is
    // 1081.5, and the crop need cover just 1081.
    expect(crop.right - crop.left).toBeGreaterThanOrEqual(Math.floor(PHONE.width * 2.625));
    expect(crop.bottom - crop.top).toBeGreaterThanOrEqual(Math.floor(PHONE.height * 2.625));
  });

  test('a pinch and a double tap go no further than the limit; with no room to zoom a double tap does nothing', () => {
    // The last argument is the picture's limit. The same calls further up leave it out and reach
    // 4× by pinch and 2.5× by double tap; here the lower of the two bounds wins.
    expect(pinchView(UNZOOMED, 3, CENTRE, CENTRE, IMAGE, WINDOW, 1.6)).toEqual({ zoom: 1.6, x: 0, y: 0 });
    expect(doubleTapView(UNZOOMED, CENTRE, IMAGE, WINDOW, 1.6).zoom).toBe(1.6);
    // An off-centre tap is used so that a shift without any zoom would show.
    expect(doubleTapView(UNZOOMED, { x: 100, y: 100 }, IMAGE, WINDOW, 1)).toEqual(UNZOOMED);
  });

  // The scale goes up in whole steps, so the picture is not decoded anew at each small change of
  // zoom: 1.5 gives 2 and 2.5 gives 3. The limit caps it, as 2.4 does in the sixth row, since a
  // larger size would hold no more detail. A zoom of 1.005 still counts as 1, so a tiny remainder
  // does not double the decoded size.
  test.each<[number, number, number]>([
    // zoom, limit, the window sizes the full picture is laid out at
    [1, 4, 1],
    [1.005, 4, 1],
    [1.5, 4, 2],
    [2, 4, 2],
    [2.5, 4, 3],
    [2.5, 2.4, 2.4],
    [4, 4, 4],
  ])('zoomed %p× (limit %p): the full picture is decoded for %p× the window', (zoom, limit, scale) => {
    expect(decodeScale({ zoom, x: 0, y: 0 }, limit)).toBe(scale);
  });
});
