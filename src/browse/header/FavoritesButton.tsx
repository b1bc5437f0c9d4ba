/*
 * Draws a themed header button whose press navigates to the Favorites route, adding a tinted glass
 * layer behind the bookmark glyph where the platform offers liquid glass.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { isLiquidGlassAvailable } from 'expo-glass-effect';
import { Pressable, StyleSheet, View } from 'react-native';

import { headerButtonStyles } from './headerButtonStyles';
import type { RootStackParamList } from '../../core/routeParams';
import { GlassView } from '../../ui/GlassView';
import { BookmarkGlyph } from '../../ui/icons/BookmarkGlyph';
import { onPrimaryMain, useTheme } from '../../ui/theme';

/** The round button of the title row that opens the saved wallpapers. */
export function FavoritesButton() {
  // Comes from React context, so the title row passes no props, but the hook throws when the
  // button is rendered outside a navigator.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  // When false, no glass layer is mounted and the theme's primary background shows alone.
  const glass = isLiquidGlassAvailable();
  return (
    <Pressable
      testID="open-favorites"
      accessibilityRole="button"
      accessibilityLabel="Saved wallpapers"
      style={[headerButtonStyles.button, { backgroundColor: theme.primary.main }]}
      onPress={() => navigation.navigate('Favorites')}
    >
      {glass ? <GlassView isInteractive tintColor={theme.primary.main} style={StyleSheet.absoluteFill} /> : null}
      <View style={headerButtonStyles.content}>
        <BookmarkGlyph size={20} color={onPrimaryMain(theme)} />
      </View>
    </Pressable>
  );
}
