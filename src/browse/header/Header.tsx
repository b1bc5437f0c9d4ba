import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavoritesButton } from './FavoritesButton';
import { ProfileButton } from './ProfileButton';
import { titleCase } from './titleCase';
import { FONTS } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';

export interface HeaderProps {
  /** The title: a text (each word shown with a capital first letter) or an element drawn as it is. */
  children?: ReactNode;
  /** An element drawn right after the title. */
  textIcon?: ReactNode;
}

/** The title row of the browsing tabs: the title on the left, the saved and profile buttons on the right. */
export function Header({ children, textIcon }: HeaderProps) {
  const theme = useTheme();
  return (
    <View testID="title-row" style={[styles.row, { backgroundColor: theme.background.primary }]}>
      <View style={styles.title}>
        {typeof children === 'string' ? (
          <Text testID="title-text" style={styles.titleText}>
            {titleCase(children)}
          </Text>
        ) : (
          children
        )}
        {textIcon}
      </View>
      <View style={styles.buttons}>
        <FavoritesButton />
        <ProfileButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  titleText: { fontFamily: FONTS.semibold, fontSize: 28 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
