import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface TabIconProps {
  /** The icon image, drawn in `color`. */
  source: ImageSourcePropType;
  /** Tint of the icon. */
  color: string;
  /** Colour of the indicator behind the active item; none when absent. */
  indicatorColor?: string;
}

/** A bottom-tab icon image tinted like the label, on the active item's indicator pill. */
export function TabIcon({ source, color, indicatorColor }: TabIconProps) {
  return (
    <View style={styles.indicator}>
      {indicatorColor ? (
        <View style={[StyleSheet.absoluteFill, styles.pill, { backgroundColor: indicatorColor }]} />
      ) : null}
      <Image source={source} style={[styles.icon, { tintColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { width: 56, height: 28, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 14, opacity: 0.16 },
  icon: { width: 24, height: 24 },
});
