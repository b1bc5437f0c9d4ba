import { Platform, type ViewStyle } from 'react-native';

/** The least width and height a control takes touches over: 48 dp on Android, 44 CSS px in a browser. */
export const MIN_TOUCH = Platform.OS === 'android' ? 48 : 44;

/**
 * The style of a pressable that draws a `width` × `height` shape but takes
 * touches over at least `MIN_TOUCH` each way, centred on the shape. The extra
 * room is taken back by negative margins, so the shape stays exactly where
 * and as large as it was drawn; only the area that answers a finger grows.
 */
export function touchBox(width: number, height: number): ViewStyle {
  const padX = Math.max(0, (MIN_TOUCH - width) / 2);
  const padY = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    width: width + 2 * padX,
    height: height + 2 * padY,
    marginHorizontal: -padX,
    marginVertical: -padY,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
