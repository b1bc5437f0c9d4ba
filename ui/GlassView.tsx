import { GlassView as PlatformGlassView, isLiquidGlassAvailable } from 'expo-glass-effect';
import { View, type ViewProps } from 'react-native';

export interface GlassViewProps extends ViewProps {
  /** Tint of the glass; the fallback's background colour (transparent when absent). */
  tintColor?: string;
  /** Lets the platform's glass react to touches. */
  isInteractive?: boolean;
}

/** The platform's clear glass where available, else a fully rounded, clipped, tinted view. */
export function GlassView({ tintColor, isInteractive, style, ...rest }: GlassViewProps) {
  if (isLiquidGlassAvailable()) {
    return (
      <PlatformGlassView {...rest} style={style} tintColor={tintColor} isInteractive={isInteractive} glassEffectStyle="clear" />
    );
  }
  return (
    <View {...rest} style={[style, { borderRadius: 1000, overflow: 'hidden', backgroundColor: tintColor ?? 'transparent' }]} />
  );
}
