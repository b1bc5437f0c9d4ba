/*
 * Follows a picture from its first try through failure, placeholder and retry, and checks what a
 * pager page shows while its two pictures are under way. Native load and error events are fired by
 * hand, since no picture is fetched in a test. The retry tests run on fake timers, so
 * pictureRetryDelay can be checked to the millisecond. pageStatus is tested as a plain function of
 * the thumb and full states, and DetailPage is then rendered whole to see that its two pictures
 * live side by side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { DetailPage } from '../../detail/DetailPage';
import { pageStatus, type PictureProgress } from '../../detail/pagePictureState';
import { CoverPicture } from '../../ui/CoverPicture';
import { FallbackImage } from '../../ui/FallbackImage';
import { pictureRetryDelay } from '../../ui/usePictureRetry';

const store = createAppStore();
const themed = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

describe('a picture that does not come gives way to the placeholder', () => {
  test.each([
    ['no address', null],
    ['an address', '/t/1.jpg'],
  ])('FallbackImage with %s', async (_, uri) => {
    await render(themed(<FallbackImage testID="pic" uri={uri} />));
    // Without an address the placeholder is there from the first render. With one, the picture is
    // tried first and the error event makes the switch, after which the picture is gone from the
    // tree.
    if (uri) {
      expect(screen.queryByTestId('pic-placeholder')).toBeNull();
      await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    }
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  test('a grid cell recycled for another wallpaper tries its picture again', async () => {
    await render(themed(<CoverPicture testID="cell" uri="/t/1.jpg" recyclingKey="1" />));
    await fireEvent(screen.getByTestId('cell'), 'error', { nativeEvent: { error: 'not a picture' } });
    expect(screen.getByTestId('cell-placeholder')).toBeTruthy();
    // The rerender keeps the same component and changes its address and recyclingKey, as a
    // recycling list does. A failure remembered from the first wallpaper would leave the
    // placeholder over the second one.
    await screen.rerender(themed(<CoverPicture testID="cell" uri="/t/2.jpg" recyclingKey="2" />));
    expect(screen.queryByTestId('cell-placeholder')).toBeNull();
    expect(screen.getByTestId('cell')).toBeTruthy();
  });
});

describe('a picture that did not come is tried again by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const fail = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'offline' } });
  const load = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: { source: { width: 1, height: 1, url: '' } } });
  // Advancing the timers inside act lets the state updates of a due retry be rendered before the
  // next check.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test.each([
    ['FallbackImage', () => <FallbackImage testID="pic" uri="/t/1.jpg" />],
    ['CoverPicture', () => <CoverPicture testID="pic" uri="/t/1.jpg" recyclingKey="1" />],
  ])(
    '%s: after a growing pause the picture is tried again, hidden over the placeholder; once it loads, it shows and the placeholder goes',
    async (_, ui) => {
      await render(themed(ui()));
      await fail('pic');
      // One millisecond before the pause ends nothing may have been tried: 999 ms for the first
      // failure, then 1 ms more brings the picture back.
      await wait(pictureRetryDelay(1) - 1);
      expect(screen.queryByTestId('pic')).toBeNull();
      await wait(1);
      // The new try stays hidden over the placeholder until it has loaded.
      expect(screen.getByTestId('pic')).toHaveStyle({ opacity: 0 });
      expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
      // A second failure waits twice as long.
      await fail('pic');
      await wait(pictureRetryDelay(2) - 1);
      expect(screen.queryByTestId('pic')).toBeNull();
      await wait(1);
      await load('pic');
      expect(screen.queryByTestId('pic-placeholder')).toBeNull();
      // The loaded picture is visible only now; until the load event it was mounted with opacity 0
      // so that a try that fails would not disturb the placeholder.
      expect(screen.getByTestId('pic')).not.toHaveStyle({ opacity: 0 });
    },
  );

  test('the app coming back into view tries at once', async () => {
    const listeners: ((state: string) => void)[] = [];
    const original = AppState.addEventListener;
    // Records each listener while still calling the original, so components get a real
    // subscription back to remove when they unmount.
    AppState.addEventListener = ((type, listener) => {
      listeners.push(listener as (state: string) => void);
      return original.call(AppState, type, listener);
    }) as typeof AppState.addEventListener;
    try {
      await render(themed(<FallbackImage testID="pic" uri="/t/1.jpg" />));
      await fail('pic');
      expect(screen.queryByTestId('pic')).toBeNull();
      // No timer has been advanced since the failure, so the picture can only have come back
      // through the 'active' report.
      await act(async () => listeners.forEach((listener) => listener('active')));
      expect(screen.getByTestId('pic')).toBeTruthy();
    } finally {
      AppState.addEventListener = original;
    }
  });

  test('the pauses grow to at most 30 s', () => {
    // The pause doubles from 1000 ms with each failure. The sixth would be 32000 ms and is held at
    // 30000, as are later ones.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(pictureRetryDelay)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});

describe('what a pager page shows over its two pictures', () => {
  const P: PictureProgress = 'pending';
  const S: PictureProgress = 'shown';
  const F: PictureProgress = 'failed';
  // The rows follow three rules: loading needs neither picture shown and at least one still
  // pending, the failed line depends on the full picture alone, and the placeholder needs both to
  // have failed. With thumb pending and full failed, loading and the failed line therefore appear
  // together.
  test.each([
    // thumb, full → loading, failed line, placeholder
    [P, P, true, false, false],
    [S, P, false, false, false],
    [P, S, false, false, false],
    [F, P, true, false, false],
    [S, F, false, true, false],
    [P, F, true, true, false],
    [F, F, false, true, true],
    [F, S, false, false, false],
  ])('thumb %s, full %s', (thumb, full, loading, failed, empty) => {
    expect(pageStatus({ thumb, full })).toEqual({ loading, failed, empty });
  });
});

test("a pager page's two pictures are drawn once each, as distinct views (no clash that remounts them)", async () => {
  // React reports two siblings with the same key through console.error, so the spy collects those
  // messages and keeps them out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(
      themed(
        <DetailPage
          item={{ id: 7, n: 'Seven', thumb: '/t/7.jpg', url: '/f/7.jpg' }}
          index={0}
          width={412}
          height={915}
          active
          onViewChange={() => undefined}
          onEdgeSwipe={() => undefined}
        />,
      ),
    );
    await fireEvent(screen.getByTestId('detail-full-7'), 'load', {
      nativeEvent: { source: { width: 1440, height: 3120, url: '/f/7.jpg' } },
    });
    expect(screen.queryByTestId('detail-loading-7')).toBeNull();
    // Only messages about a shared key count here; other console errors do not fail this test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});
