import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from './theme';

export interface RootProps {
  /** The screen's content. */
  children?: ReactNode;
}

/**
 * A screen's container: the whole screen on background primary, below the
 * top inset only where no navigator header above it already covers the
 * status bar (a header draws the inset itself, so adding it again would leave
 * a second status bar's height of empty space).
 */
export function Root({ children }: RootProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const underHeader = useContext(HeaderShownContext);
  return (
    <View style={{ flex: 1, paddingTop: underHeader ? 0 : top, backgroundColor: theme.background.primary }}>
      {children}
    </View>
  );
}
