import { View } from 'react-native';

import { useTheme } from '../theme';

/** A 1-point line across a settings card: half-white on dark, half-black on light. */
export function SettingsDivider() {
  const theme = useTheme();
  return <View style={{ height: 1, backgroundColor: theme.isDark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.5)' }} />;
}
