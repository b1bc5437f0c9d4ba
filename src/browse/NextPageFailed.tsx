import { Pressable, StyleSheet } from 'react-native';

import { SPACING } from '../ui/designScale';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';

export const NEXT_PAGE_FAILED_LINE = "Couldn't load more. Tap to try again.";

export interface NextPageFailedProps {
  onRetry(): void;
}

/** The footer of a list whose next page failed: it is being tried again, and a tap tries at once. */
export function NextPageFailed({ onRetry }: NextPageFailedProps) {
  const theme = useTheme();
  return (
    <Pressable testID="wallpaper-list-retry" accessibilityRole="button" onPress={onRetry} style={styles.footer}>
      <Text style={{ color: theme.text.secondary }}>{NEXT_PAGE_FAILED_LINE}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: SPACING[5] },
});
