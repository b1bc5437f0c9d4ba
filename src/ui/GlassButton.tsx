import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { GlassView } from './GlassView';
import { useTheme, type ThemeColor } from './theme';
import { touchBox } from './touchTarget';

export interface GlassButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Size and position of the button; it is always round or pill-shaped. */
  style?: StyleProp<ViewStyle>;
  /**
   * The diameter of a round button drawn smaller than a finger: the disc is
   * drawn at this size and the touch area around it is at least `MIN_TOUCH`.
   */
  drawnSize?: number;
  /** Colour of the shape under the icon or label; primary main when absent. */
  fillColor?: ThemeColor;
  /** The icon or label, drawn white by convention. */
  children?: ReactNode;
}

/** A round or pill-shaped pressable on a glass view, with a filled shape under its content. */
export function GlassButton({ style, drawnSize, fillColor, children, ...rest }: GlassButtonProps) {
  const theme = useTheme();
  const layers = (
    <>
      <GlassView style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: fillColor ?? theme.primary.main }]} />
      {/* Its own view: in a browser, the absolutely placed layers above would otherwise cover an unplaced icon. */}
      <View style={styles.content}>{children}</View>
    </>
  );
  if (drawnSize === undefined) {
    return (
      <Pressable {...rest} style={[styles.button, style]}>
        {layers}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} style={[touchBox(drawnSize, drawnSize), style]}>
      <View style={[styles.button, { width: drawnSize, height: drawnSize }]}>{layers}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 100, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { borderRadius: 100 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
