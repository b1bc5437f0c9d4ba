import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { MagnifierIcon } from './MagnifierIcon';
import { emptySearchLine, failedSearchLine } from './searchTexts';
import { SPACING } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

export interface SearchEmptyProps {
  /** The search text as typed. */
  text: string;
  /** The search has failed so far: say so, and let a tap try at once. */
  onRetry?: () => void;
}

/** What the results grid shows when there are no results, or the search has not been answered yet. */
export function SearchEmpty({ text, onRetry }: SearchEmptyProps) {
  const theme = useTheme();
  const { height } = useDimensions();
  return (
    <View testID="search-empty" style={[styles.block, { height: 0.8 * height }]}>
      <MagnifierIcon size={0.08 * height} color={theme.text.secondary} />
      {onRetry ? (
        <Pressable testID="search-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text testID="search-empty-line" style={styles.line}>
            {failedSearchLine(text)}
          </Text>
        </Pressable>
      ) : (
        <Text testID="search-empty-line" style={styles.line}>
          {emptySearchLine(text)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING[5] },
  // A long text without spaces breaks inside the quotes instead of running off both edges.
  line: {
    textAlign: 'center',
    maxWidth: '100%',
    ...Platform.select({ web: { overflowWrap: 'anywhere' } as TextStyle }),
  },
  retry: { minHeight: 48, justifyContent: 'center', maxWidth: '100%' },
});
