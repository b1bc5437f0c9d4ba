import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { SearchBarCommands } from 'react-native-screens';

import { SEARCH_PLACEHOLDER } from '../tabs/bottomTabs';

/**
 * Attaches the screen to its header's native search bar: every change of the
 * bar's text goes to `onChangeText`; it starts with `initialText`. Returns the operation that focuses the bar.
 */
export function useHeaderSearchField(onChangeText: (text: string) => void, initialText?: string): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  const bar = useRef<SearchBarCommands>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerSearchBarOptions: {
        ref: bar,
        placeholder: SEARCH_PLACEHOLDER,
        onChangeText: (event) => onChangeText(event.nativeEvent.text),
      },
    });
  }, [navigation, onChangeText]);

  useEffect(() => {
    if (initialText) bar.current?.setText(initialText);
  }, [initialText]);

  return useCallback(() => bar.current?.focus(), []);
}
