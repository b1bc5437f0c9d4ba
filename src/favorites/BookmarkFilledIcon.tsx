import type { ColorValue } from 'react-native';

import { Path, Svg } from '../ui/icons/svg';

export interface BookmarkFilledIconProps {
  /** Fill colour; white unless given. */
  color?: ColorValue;
}

/** The saved state of the bookmark: a filled bookmark, 16 wide and 20 high. */
export function BookmarkFilledIcon({ color = '#FFFFFF' }: BookmarkFilledIconProps) {
  return (
    <Svg testID="bookmark-filled" width={16} height={20} viewBox="0 0 16 20">
      <Path d="M2.5 0h11A2.5 2.5 0 0 1 16 2.5V20l-8-5.2L0 20V2.5A2.5 2.5 0 0 1 2.5 0z" fill={color} />
    </Svg>
  );
}
