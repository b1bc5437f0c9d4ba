import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { useTheme } from '../../ui/theme';
import { SEARCH_PLACEHOLDER } from '../tabs/bottomTabs';

export interface HeaderSearchFieldProps {
  /** Lets the screen focus the field. */
  ref?: Ref<TextInput>;
  /** Gets every change of the text. */
  onChangeText(text: string): void;
}

/** The search text field drawn in the header where no native search bar exists. */
export function HeaderSearchField({ ref, onChangeText }: HeaderSearchFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      testID="search-field"
      accessibilityLabel={SEARCH_PLACEHOLDER}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={theme.text.secondary}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      enterKeyHint="search"
      style={[styles.field, { color: theme.text.primary, backgroundColor: theme.background.secondary }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.lg,
  },
});
