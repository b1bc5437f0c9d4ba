import Svg, { Path } from 'react-native-svg';

export interface BookmarkIconProps {
  /** Colour of the icon; white unless given. */
  color?: string;
}

/** The saved state: a filled bookmark, 16 wide and 20 high. */
export function BookmarkFilledIcon({ color = '#FFFFFF' }: BookmarkIconProps) {
  return (
    <Svg testID="bookmark-filled" width={16} height={20} viewBox="0 0 16 20">
      <Path d="M2.5 0h11A2.5 2.5 0 0 1 16 2.5V20l-8-5.2L0 20V2.5A2.5 2.5 0 0 1 2.5 0z" fill={color} />
    </Svg>
  );
}

/** The unsaved state: an outlined bookmark, 20 by 20, with a short curved stroke across its upper part. */
export function BookmarkOutlineIcon({ color = '#FFFFFF' }: BookmarkIconProps) {
  return (
    <Svg testID="bookmark-outline" width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M6 1.75h8A2.25 2.25 0 0 1 16.25 4v14.25L10 14.2l-6.25 4.05V4A2.25 2.25 0 0 1 6 1.75z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M7.25 6.25c1.7-0.9 3.8-0.9 5.5 0" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
