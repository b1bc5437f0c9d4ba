import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

export interface LoadingIndicatorProps {
  /** Position of the indicator; a top margin of 20 unless given. */
  style?: StyleProp<ViewStyle>;
  /** Lets tests find the indicator. */
  testID?: string;
}

/** The app's loading indicator: a spinner of 30 in primary dark inside a disc of 40 in primary light. */
export function LoadingIndicator({ style, testID }: LoadingIndicatorProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.disc, { backgroundColor: theme.primary.light }, style]}>
      <ActivityIndicator size={30} color={theme.primary.dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
