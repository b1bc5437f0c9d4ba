import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { GridCards, ShownItems } from './gridItems';
import { cardSize } from './wallpaperGridLayout';
import type { RootStackParamList } from '../core/routeParams';
import { RADIUS } from '../ui/designScale';
import { useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';

/** The cards' shared part for a grid showing `items`; a new one only when the window, the theme or the navigator changes. */
export function useGridCards(items: ShownItems): GridCards {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const fill = useTheme().background.secondary;
  const { width, height } = useDimensions();
  return useMemo(
    () => ({
      items,
      portrait: StyleSheet.flatten([styles.portrait, cardSize(false, width, height), { backgroundColor: fill }]),
      wide: StyleSheet.flatten([styles.wide, cardSize(true, width, height), { backgroundColor: fill }]),
      open: (params) => navigation.navigate('Detail', params),
    }),
    [items, navigation, fill, width, height],
  );
}

// Plain objects: a browser card hands them to its element as they are.
const styles: Record<'portrait' | 'wide', ViewStyle> = {
  portrait: { borderRadius: RADIUS['2xl'], overflow: 'hidden', marginBottom: 5 },
  wide: { borderRadius: 30, overflow: 'hidden', marginBottom: 12, alignSelf: 'center' },
};
