import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigationRef';
import { GlassButton } from '../ui/GlassButton';
import { Text } from '../ui/Text';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The home route until the tabs come, with a provisional way to the settings screen. */
export function PlaceholderHome() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.fill}>
      <PlaceholderScreen title="Home" />
      <GlassButton
        testID="open-settings"
        accessibilityLabel="Settings"
        style={styles.settings}
        onPress={() => navigation.navigate('Settings')}
      >
        <Text style={styles.label}>⚙</Text>
      </GlassButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  settings: { position: 'absolute', right: 16, bottom: 32, width: 44, height: 44 },
  label: { color: '#FFFFFF', fontSize: 20 },
});
