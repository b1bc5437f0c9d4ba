import { StatusBar, useWindowDimensions } from 'react-native';

/** The window's size and the flags derived from it. */
export interface WindowMetrics {
  height: number;
  width: number;
  statusbarHeight: number;
  isLandscape: boolean;
  smallDevice: boolean;
}

/** Widths below this count as a small device. */
const SMALL_DEVICE_WIDTH = 376;

export function windowMetrics(
  width: number,
  height: number,
  statusbarHeight: number | null | undefined,
): WindowMetrics {
  return {
    height,
    width,
    statusbarHeight: statusbarHeight ?? 0,
    isLandscape: width > height,
    smallDevice: width < SMALL_DEVICE_WIDTH,
  };
}

/** The window metrics at this drawing; a rotation or resize draws the caller again. */
export function useDimensions(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return windowMetrics(width, height, StatusBar.currentHeight);
}
