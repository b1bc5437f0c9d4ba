/*
 * Shows a toast through the library's global calls and checks the font of each of its two lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { flatStyle } from '../../../jest/hostTree';
import { FONTS } from '../designScale';
import ToastView from '../ToastView';

test.each(['success', 'error'] as const)("a %s toast speaks in the app's faces", async (type) => {
  await render(<ToastView />);
  await act(async () => Toast.show({ type, text1: 'Wallpaper applied', text2: 'More', visibilityTime: 10_000 }));
  expect(flatStyle(screen.getByText('Wallpaper applied').props.style).fontFamily).toBe(FONTS.medium);
  expect(flatStyle(screen.getByText('More').props.style).fontFamily).toBe(FONTS.regular);
  // Hidden by hand, since its ten seconds would outlast the test and could reach the next case.
  await act(async () => Toast.hide());
});
