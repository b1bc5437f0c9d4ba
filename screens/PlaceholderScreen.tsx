import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONTS } from '../ui/designScale';
import { Root } from '../ui/Root';
import { Text } from '../ui/Text';

export interface PlaceholderScreenProps {
  /** The route's title, shown in the middle. */
  title: string;
  /** Anything to show under the title. */
  children?: ReactNode;
}

/** A plain stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, children }: PlaceholderScreenProps) {
  return (
    <Root>
      <View style={styles.center}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </Root>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.semibold, fontSize: FONT_SIZE['2xl'] },
});
