import { isLiquidGlassAvailable } from 'expo-glass-effect';

/** The glass-effect answer taken once, when the app loads; it decides the tabs' headers. */
export const GLASS_AT_LOAD = isLiquidGlassAvailable();
