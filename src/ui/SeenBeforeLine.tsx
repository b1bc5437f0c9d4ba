import { StyleSheet } from 'react-native';

import { SPACING } from './designScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { useShowingSeenBefore } from '../core/seenBefore';

export const SEEN_BEFORE_LINE = 'Offline — showing wallpapers seen before';

/** One line over a screen that shows rows kept from an earlier start because they cannot be read now. */
export function SeenBeforeLine() {
  const showing = useShowingSeenBefore();
  const theme = useTheme();
  if (!showing) return null;
  return (
    <Text testID="seen-before-line" style={[styles.line, { color: theme.text.secondary }]} numberOfLines={1}>
      {SEEN_BEFORE_LINE}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingVertical: SPACING[2] },
});
