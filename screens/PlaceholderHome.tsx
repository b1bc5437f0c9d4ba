import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../app/core/navigationRef';
import { GlassButton } from '../ui/GlassButton';
import { Root } from '../ui/Root';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { WallpaperList } from './WallpaperList';

/** The home route until the tabs come: the grid of the newest wallpapers, with a provisional way to the settings screen. */
export function PlaceholderHome() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  return (
    <Root>
      <WallpaperList noCategory />
      <GlassButton
        testID="open-settings"
        accessibilityLabel="Settings"
        style={styles.settings}
        fillColor={theme.primary.dark}
        onPress={() => navigation.navigate('Settings')}
      >
        <Text style={styles.label}>Settings</Text>
      </GlassButton>
    </Root>
  );
}

const styles = StyleSheet.create({
  settings: { position: 'absolute', right: 16, bottom: 32, height: 40, paddingHorizontal: 16 },
  label: { color: '#FFFFFF' },
});
