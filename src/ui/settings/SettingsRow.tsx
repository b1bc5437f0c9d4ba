import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONTS, SPACING } from '../designScale';
import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface SettingsRowProps {
  /** The row's text. */
  label: string;
  /** Makes the row pressable. */
  onPress?: () => void;
  /** Shows a forward chevron at the end. */
  chevron?: boolean;
  /** Drawn at the end of the row instead of a chevron (a switch). */
  trailing?: ReactNode;
  /** Greys the row out and ignores presses. */
  disabled?: boolean;
  /** For tests. */
  testID?: string;
}

/** One row of a settings card. */
export function SettingsRow({ label, onPress, chevron, trailing, disabled, testID }: SettingsRowProps) {
  const theme = useTheme();
  const content = (
    <>
      <Text style={[settingsRowStyles.label, disabled && settingsRowStyles.disabled]}>{label}</Text>
      {trailing ?? (chevron ? <ChevronRightIcon size={18} color={theme.text.secondary} /> : null)}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={settingsRowStyles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      style={settingsRowStyles.row}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/** A settings row's box and label, shared by every kind of row. */
export const settingsRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: SPACING[3],
  },
  label: { fontSize: FONT_SIZE.lg, fontFamily: FONTS.medium },
  disabled: { opacity: 0.5 },
});
