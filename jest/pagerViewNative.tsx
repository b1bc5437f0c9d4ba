// Stand-in for the native pager view (RNCViewPager): drawn as a plain host
// view holding every page, it answers the pager's commands the way the
// native view does: a page change scrolls through the pages in between
// (`onPageScroll` position + offset), then reports `onPageSelected`.
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type PageScroll = { nativeEvent: { position: number; offset: number } };
type PageSelected = { nativeEvent: { position: number } };

interface NativePagerProps extends ViewProps {
  children?: ReactNode;
  initialPage?: number;
  onPageScroll?: (event: PageScroll) => void;
  onPageSelected?: (event: PageSelected) => void;
  onPageScrollStateChanged?: (event: { nativeEvent: { pageScrollState: string } }) => void;
}

interface NativePager {
  goTo(page: number, animated: boolean): void;
}

export const NativePagerView = forwardRef<NativePager, NativePagerProps>(function NativePagerView(props, ref) {
  const page = useRef(props.initialPage ?? 0);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({
    goTo(target, animated) {
      const { onPageScroll, onPageSelected, onPageScrollStateChanged } = latest.current;
      const from = page.current;
      if (target === from) return;
      onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'settling' } });
      if (animated) {
        const step = target > from ? 0.25 : -0.25;
        for (let at = from + step; Math.abs(at - target) > 1e-9; at += step) {
          onPageScroll?.({ nativeEvent: { position: Math.floor(at), offset: at - Math.floor(at) } });
        }
      }
      onPageScroll?.({ nativeEvent: { position: target, offset: 0 } });
      page.current = target;
      onPageSelected?.({ nativeEvent: { position: target } });
      onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    },
  }));
  const { children, ...rest } = props;
  return (
    <View {...rest} testID={rest.testID}>
      {children}
    </View>
  );
});

/** The pager's native commands. */
export const pagerCommands = {
  setPage: (pager: NativePager, page: number) => pager.goTo(page, true),
  setPageWithoutAnimation: (pager: NativePager, page: number) => pager.goTo(page, false),
  setScrollEnabledImperatively: () => {},
};
