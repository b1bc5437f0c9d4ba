import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ChipBox } from './ChipBox';
import { chipCorners } from './chipShape';
import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { onPrimaryMain, useTheme } from '../../ui/theme';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { useDimensions } from '../../ui/useDimensions';

export interface ChipProps {
  /** The tab's name, which the container switches to on a press. */
  item: string;
  /** The text shown: the chip's title (the tab's name unless titles repeat). */
  label?: string;
  /** Position in the strip. */
  index: number;
  /** Whether this chip is the active one. */
  isFocused: boolean;
  /** Every tab name, in strip order. */
  tabNames: string[];
  /** Switches the container to the tab of a name. */
  onTabPress: (name: string) => void;
  /** Sets the active index. */
  setActiveTab: (index: number) => void;
}

/** The widest a chip grows, as a share of the window's width; a longer title ends in an ellipsis. */
export const CHIP_MAX_WIDTH = 0.6;

/** One category chip of the strip: a pill when focused, round at the strip's outer ends. */
export const Chip = memo(function Chip({
  item,
  label,
  index,
  isFocused,
  tabNames,
  onTabPress,
  setActiveTab,
}: ChipProps) {
  const theme = useTheme();
  const { width } = useDimensions();
  const count = tabNames.length;
  // The shape changes with the focus; index and count stay as they are for a chip's life.
  const corners = chipCorners(index, count, isFocused);

  const fill = isFocused ? theme.primary.main : theme.isDark ? theme.background.disabled : theme.primary.lighter;
  return (
    <Pressable
      testID={`chip-${index}`}
      role="tab"
      aria-selected={isFocused}
      style={styles.touch}
      onPress={() => {
        setActiveTab(index);
        onTabPress(item);
      }}
    >
      <ChipBox
        testID={`chip-shape-${index}`}
        corners={corners}
        style={[styles.chip, { backgroundColor: fill, maxWidth: CHIP_MAX_WIDTH * width }]}
      >
        <Text
          style={[styles.label, { color: isFocused ? onPrimaryMain(theme) : theme.text.primary }]}
          numberOfLines={1}
        >
          {label ?? item}
        </Text>
      </ChipBox>
    </Pressable>
  );
});

const LABEL_LINE = 18;
/** The drawn chip's height: its label's line and 8 above and below. */
export const CHIP_HEIGHT = LABEL_LINE + 16;
/** How far the chip's touch area reaches above and below the drawn chip, to make a finger's height. */
export const CHIP_TOUCH_MARGIN = Math.max(0, (MIN_TOUCH - CHIP_HEIGHT) / 2);

const styles = StyleSheet.create({
  touch: { paddingVertical: CHIP_TOUCH_MARGIN },
  chip: { paddingHorizontal: 15, paddingVertical: 8, overflow: 'hidden' },
  label: { fontSize: FONT_SIZE.base, lineHeight: LABEL_LINE, fontFamily: FONTS.semibold },
});
