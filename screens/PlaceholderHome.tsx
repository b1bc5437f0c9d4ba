import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigationRef';
import { GlassButton } from '../ui/GlassButton';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The home route until the tabs come, with a provisional way to the settings screen. */
export function PlaceholderHome() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <PlaceholderScreen title="Home" />
      <GlassButton
        testID="open-settings"
        accessibilityLabel="Settings"
        style={styles.settings}
        fillColor={theme.primary.dark}
        onPress={() => navigation.navigate('Settings')}
      >
        <Text style={styles.label}>Settings</Text>
      </GlassButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  settings: { position: 'absolute', right: 16, bottom: 32, height: 40, paddingHorizontal: 16 },
  label: { color: '#FFFFFF' },
});
