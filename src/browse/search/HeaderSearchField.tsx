import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT_SIZE, FONTS } from '../../ui/designScale';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { useTheme } from '../../ui/theme';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { SEARCH_PLACEHOLDER } from '../tabs/bottomTabs';

export interface HeaderSearchFieldProps {
  /** Lets the screen focus the field. */
  ref?: Ref<TextInput>;
  /** Gets every change of the text. */
  onChangeText(text: string): void;
  /** The text the field starts with. */
  initialText?: string;
}

/**
 * The search text field drawn in the header where no native search bar
 * exists, with a button that empties it while it holds a text (a change to
 * the empty text, as deleting it by hand is).
 */
export function HeaderSearchField({ ref, onChangeText, initialText }: HeaderSearchFieldProps) {
  const theme = useTheme();
  const field = useRef<TextInput>(null);
  const [hasText, setHasText] = useState(Boolean(initialText));
  useImperativeHandle(ref, () => field.current as TextInput, []);
  const changed = (text: string) => {
    setHasText(text !== '');
    onChangeText(text);
  };
  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        testID="search-field"
        accessibilityLabel={SEARCH_PLACEHOLDER}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={theme.text.secondary}
        defaultValue={initialText}
        onChangeText={changed}
        autoCapitalize="none"
        autoCorrect={false}
        enterKeyHint="search"
        style={[
          styles.field,
          hasText && styles.roomForClear,
          { color: theme.text.primary, backgroundColor: theme.background.secondary },
        ]}
      />
      {hasText ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clear}
          onPress={() => {
            field.current?.clear();
            changed('');
            field.current?.focus();
          }}
        >
          <CloseIcon size={18} color={theme.text.secondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.lg,
  },
  roomForClear: { paddingRight: MIN_TOUCH },
  clear: {
    position: 'absolute',
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
