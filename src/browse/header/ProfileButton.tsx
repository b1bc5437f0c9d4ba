/*
 * Draws a header button whose press navigates to the Settings route, with its content chosen by
 * whether the store holds a user.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { headerButtonStyles } from './headerButtonStyles';
import { DEFAULT_AVATAR_URL } from '../../config/settings';
import type { RootStackParamList } from '../../core/routeParams';
import { useAppSelector } from '../../core/store';
import { PersonGlyph } from '../../ui/icons/PersonGlyph';
import { Image } from '../../ui/Image';
import { onPrimaryMain, useTheme } from '../../ui/theme';

/** The round button of the title row that opens the settings: the user's picture, or a person glyph when signed out. */
export function ProfileButton() {
  // The param list type lets the compiler check the route name used in the press handler.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  // Selects just the user, so other store changes do not redraw the button. A user whose photoURL
  // is empty or missing still gets a picture, the default avatar, not the glyph.
  const user = useAppSelector((state) => state.user);
  return (
    <Pressable
      testID="open-settings"
      accessibilityRole="button"
      accessibilityLabel="Settings"
      style={[headerButtonStyles.button, { backgroundColor: theme.primary.main }]}
      onPress={() => navigation.navigate('Settings')}
    >
      {user ? (
        <Image
          testID="profile-picture"
          alt=""
          source={{ uri: user.photoURL || DEFAULT_AVATAR_URL }}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <PersonGlyph size={20} color={onPrimaryMain(theme)} />
      )}
    </Pressable>
  );
}
