import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { FONTS } from './designScale';

/** The leading border of each kind of toast, as the toast library draws it. */
const LEADING_BORDER = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

const HIDDEN = { focusable: false, accessibilityElementsHidden: true, 'aria-hidden': true } as const;

/** The toasts speak in the app's own faces, not the platform's. */
const TEXT_STYLES = { title: { fontFamily: FONTS.medium }, message: { fontFamily: FONTS.regular } } as const;

/**
 * A toast stays in the page when it is not shown, fully transparent, and until
 * its first layout it sits over the top of the screen: it must not take taps then.
 */
function toastShape(kind: keyof typeof LEADING_BORDER) {
  return function ToastShape(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={{ borderLeftColor: LEADING_BORDER[kind], pointerEvents: params.isVisible ? 'auto' : 'none' }}
        // Not shown, it is no stop for the keyboard or a screen reader either.
        touchableContainerProps={params.isVisible ? undefined : HIDDEN}
        text1Style={TEXT_STYLES.title}
        text2Style={TEXT_STYLES.message}
      />
    );
  };
}

const TOAST_SHAPES: ToastConfig = {
  success: toastShape('success'),
  error: toastShape('error'),
  info: toastShape('info'),
};

/** The toasts' own view; on the web a file of its own, loaded after the first frame. */
export default function ToastView() {
  return <Toast config={TOAST_SHAPES} />;
}
