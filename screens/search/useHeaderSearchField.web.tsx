import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { HeaderSearchField } from './HeaderSearchField';

/**
 * Puts a text field into the header's title place: the browser's header search
 * bar stays hidden behind a button, so the field itself stands there. Every
 * change of its text goes to `onChangeText`. Returns the operation that focuses it.
 */
export function useHeaderSearchField(onChangeText: (text: string) => void): () => void {
  const navigation = useNavigation();
  const field = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerSearchBarOptions: undefined,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: { flex: 1, maxWidth: undefined },
      headerTitle: () => <HeaderSearchField ref={field} onChangeText={onChangeText} />,
    });
  }, [navigation, onChangeText]);

  return useCallback(() => field.current?.focus(), []);
}
