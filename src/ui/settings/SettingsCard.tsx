import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADIUS, SPACING } from '../designScale';
import { useTheme } from '../theme';

export interface SettingsCardProps {
  /** The card's rows. */
  children?: ReactNode;
  /** For tests. */
  testID?: string;
}

/** A rounded panel of the settings screen, on background disabled. */
export function SettingsCard({ children, testID }: SettingsCardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.background.disabled }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS['2xl'], paddingHorizontal: SPACING[5], paddingVertical: SPACING[2], overflow: 'hidden' },
});
