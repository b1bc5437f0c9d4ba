import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from './theme';

export interface RootProps {
  /** The screen's content. */
  children?: ReactNode;
}

/** A screen's container: the whole screen, below the top inset only, on background primary. */
export function Root({ children }: RootProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return <View style={{ flex: 1, paddingTop: top, backgroundColor: theme.background.primary }}>{children}</View>;
}
