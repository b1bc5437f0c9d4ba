import { GlassView as PlatformGlassView, isLiquidGlassAvailable } from 'expo-glass-effect';
import { View, type ColorValue, type ViewProps } from 'react-native';

export interface GlassViewProps extends ViewProps {
  /** Tint of the glass; the fallback's background colour (transparent when absent). */
  tintColor?: ColorValue;
  /** Lets the platform's glass react to touches. */
  isInteractive?: boolean;
}

/** The platform's clear glass where available, else a fully rounded, clipped, tinted view. */
export function GlassView({ tintColor, isInteractive, style, ...rest }: GlassViewProps) {
  if (isLiquidGlassAvailable()) {
    return (
      <PlatformGlassView
        {...rest}
        style={style}
        // The platform glass takes colour texts only; it exists where no dynamic palette does.
        tintColor={typeof tintColor === 'string' ? tintColor : undefined}
        isInteractive={isInteractive}
        glassEffectStyle="clear"
      />
    );
  }
  return (
    <View
      {...rest}
      style={[style, { borderRadius: 1000, overflow: 'hidden', backgroundColor: tintColor ?? 'transparent' }]}
    />
  );
}
