import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { pageStatus, type PictureProgress } from '../../detail/pagePictureState';
import { CoverPicture } from '../../ui/CoverPicture';
import { FallbackImage } from '../../ui/FallbackImage';

const store = createAppStore();
const themed = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

describe('a picture that does not come gives way to the placeholder', () => {
  test.each([
    ['no address', null],
    ['an address', '/t/1.jpg'],
  ])('FallbackImage with %s', async (_, uri) => {
    await render(themed(<FallbackImage testID="pic" uri={uri} />));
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
    await screen.rerender(themed(<CoverPicture testID="cell" uri="/t/2.jpg" recyclingKey="2" />));
    expect(screen.queryByTestId('cell-placeholder')).toBeNull();
    expect(screen.getByTestId('cell')).toBeTruthy();
  });
});

describe('what a pager page shows over its two pictures', () => {
  const P: PictureProgress = 'pending';
  const S: PictureProgress = 'shown';
  const F: PictureProgress = 'failed';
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
