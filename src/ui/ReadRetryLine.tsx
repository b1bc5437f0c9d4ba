import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_SIZE, FONTS, SPACING } from './designScale';
import { Text } from './Text';
import { useTheme } from './theme';
import type { ReadTrouble } from '../core/readTrouble';
import { tryReadsAgain } from '../core/tryReadsAgain';

export const OFFLINE_LINE = 'No connection. Tap to try again.';

/** The line for a read that failed: "Couldn't load " + what + ". Tap to try again." */
export function readFailedLine(what: string): string {
  return `Couldn't load ${what}. Tap to try again.`;
}

export interface ReadRetryLineProps {
  trouble: Exclude<ReadTrouble, null>;
  /** What the screen shows, in the failure line ("wallpapers", "collections"). */
  what: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one line a screen with nothing to show says when its read waits for
 * the connection or has failed; a tap tries every such read on screen again.
 */
export function ReadRetryLine({ trouble, what, style }: ReadRetryLineProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  return (
    <Pressable
      testID="read-retry"
      accessibilityRole="button"
      onPress={() => void tryReadsAgain(queryClient)}
      style={[styles.box, style]}
    >
      <Text style={[styles.line, { color: theme.text.secondary }]} numberOfLines={2}>
        {trouble === 'offline' ? OFFLINE_LINE : readFailedLine(what)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: SPACING[12], paddingHorizontal: SPACING[6], alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg, textAlign: 'center' },
});
