import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureGlyph } from './icons/PictureGlyph';
import { useTheme } from './theme';

export interface PicturePlaceholderProps {
  /** Draw the small picture glyph in the middle; off where a caption stands there. */
  glyph?: boolean;
  /** Glyph size; 28 unless given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What stands in for a picture that is missing or did not load: background secondary with a small picture glyph. */
export function PicturePlaceholder({
  glyph = true,
  size = 28,
  style,
  testID = 'picture-placeholder',
}: PicturePlaceholderProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: theme.background.secondary }, style]}
    >
      {glyph ? <PictureGlyph size={size} color={theme.text.secondary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center' },
});
