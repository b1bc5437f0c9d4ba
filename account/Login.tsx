import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '../app/navigationRef';

export function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Login</Text>
      <Pressable testID="login-skip" onPress={() => navigationRef.navigate('Home')}>
        <Text>Skip</Text>
      </Pressable>
    </View>
  );
}
