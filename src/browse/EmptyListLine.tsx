import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_SIZE, FONTS } from '../ui/designScale';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';

export const EMPTY_LIST_LINE = 'No wallpapers here yet';

export interface EmptyListLineProps {
  style?: StyleProp<ViewStyle>;
}

/** The one line a list shows when its first page came back without wallpapers. */
export function EmptyListLine({ style }: EmptyListLineProps) {
  const theme = useTheme();
  return (
    <View testID="empty-list" style={[styles.box, style]}>
      <Text style={[styles.line, { color: theme.text.secondary }]} numberOfLines={2}>
        {EMPTY_LIST_LINE}
      </Text>
    </View>
  );
}

/** Whether a paged list's first page came back empty: answered, nothing in it, nothing more to come. */
export function isAnsweredEmpty(state: {
  items: readonly unknown[];
  loading: boolean;
  hasMore: boolean;
  firstLoad?: boolean;
}): boolean {
  return state.items.length === 0 && !state.loading && !state.hasMore && state.firstLoad !== true;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg, textAlign: 'center' },
});
