import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's root view in the browser: a plain view. The screens with
 * gestures (the tabs, the pager) bring their own gesture root, so the login
 * screen loads without the gesture library.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
