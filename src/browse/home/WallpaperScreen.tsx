import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChipRecord } from '../../data/records';
import { useTheme } from '../../ui/theme';
import { WallpaperList } from '../WallpaperList';
import { chipFilter } from './chipList';

export interface WallpaperScreenProps {
  /** The category of the grid. */
  chip: ChipRecord;
  /** The grid is the scrolling list of the collapsible-header container. */
  bottomSheet?: boolean;
}

/** One category tab: the general feed's grid filtered by the chip. */
export function WallpaperScreen({ chip, bottomSheet }: WallpaperScreenProps) {
  const theme = useTheme();
  // Built anew only when the title changes, so the grid keeps its feed across drawings.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const wallQuery = useMemo(() => chipFilter(chip), [chip.title, chip.id]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.background.primary }]}>
      <WallpaperList noCategory bottomSheet={bottomSheet} wallQuery={wallQuery} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
