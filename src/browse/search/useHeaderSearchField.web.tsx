import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { HeaderSearchField } from './HeaderSearchField';
import { useDimensions } from '../../ui/useDimensions';

/** Space the header keeps at each side of its title. */
const HEADER_SIDE = 16;

/**
 * Puts a text field into the header's title place: the browser's header search
 * bar stays hidden behind a button, so the field itself stands there. Every
 * change of its text goes to `onChangeText`; it starts with `initialText`. Returns the operation that focuses it.
 */
export function useHeaderSearchField(onChangeText: (text: string) => void, initialText?: string): () => void {
  const navigation = useNavigation();
  const field = useRef<TextInput>(null);
  const { width } = useDimensions();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerSearchBarOptions: undefined,
      headerTitleAlign: 'left',
      // The field takes the header's whole width; the empty space for buttons at its end gets none.
      headerTitleContainerStyle: { flexGrow: 0, flexShrink: 0, width: width - 2 * HEADER_SIDE, maxWidth: undefined },
      headerTitle: () => <HeaderSearchField ref={field} onChangeText={onChangeText} initialText={initialText} />,
    });
  }, [navigation, onChangeText, width, initialText]);

  return useCallback(() => field.current?.focus(), []);
}
