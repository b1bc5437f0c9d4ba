import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { FONTS } from './designScale';
import { useTheme } from './theme';

export interface TextProps extends NativeTextProps {
  /** Accepted for callers' convenience; not used. */
  skipTranslate?: boolean;
  /** Accepted for callers' convenience; not used. */
  sharedTransitionTag?: string;
}

/** Themed text: text primary in the regular face unless the caller's style says otherwise. */
export function Text({
  skipTranslate: _skipTranslate,
  sharedTransitionTag: _sharedTransitionTag,
  style,
  ...rest
}: TextProps) {
  const theme = useTheme();
  return <NativeText {...rest} style={[{ color: theme.text.primary, fontFamily: FONTS.regular }, style]} />;
}
