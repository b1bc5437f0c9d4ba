import { StyleSheet, View } from 'react-native';

import { MagnifierIcon } from './MagnifierIcon';
import { emptySearchLine } from './searchTexts';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

export interface SearchEmptyProps {
  /** The search text as typed. */
  text: string;
}

/** What the results grid shows when there are no results. */
export function SearchEmpty({ text }: SearchEmptyProps) {
  const theme = useTheme();
  const { height } = useDimensions();
  return (
    <View testID="search-empty" style={[styles.block, { height: 0.8 * height }]}>
      <MagnifierIcon size={0.08 * height} color={theme.text.secondary} />
      <Text testID="search-empty-line">{emptySearchLine(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
