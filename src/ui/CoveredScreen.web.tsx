import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredScreenProps } from './CoveredScreen';

/**
 * A stack screen in the browser, out of reach while another screen lies over
 * it: the pager is laid over the screen it was opened from (which stays in the
 * page, drawn, to keep its scroll offset), and without this the Tab key and
 * screen readers would walk through the hidden grid behind it.
 */
export function CoveredScreen({ children }: CoveredScreenProps) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
