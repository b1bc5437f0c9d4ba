import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { Login } from '../account/Login';
import { registerAccountListener } from '../account/registerAccountListener';
import { Settings } from '../account/Settings';
import { Detail } from '../detail/Detail';
import { Favorites } from '../account/Favorites';
import { BottomTab, Index } from '../screens';
import { useTheme } from '../ui/theme';
import type { RootStackParamList } from './core/navigationRef';
import { defaultScreenOptions, detailScreenOptions, headerSet } from './stackOptions';
import { useAppSelector } from './core/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack: shows nothing until the first account report is handled, then opens "Home" or "Login". */
export function StackNavigator() {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  const [initializing, setInitializing] = useState(true);

  useEffect(() => registerAccountListener(() => setInitializing(false)), []);

  if (initializing) return null;
  return (
    <Stack.Navigator initialRouteName={user ? 'Home' : 'Login'} screenOptions={defaultScreenOptions(theme)}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Home" component={BottomTab} options={{ statusBarBackgroundColor: 'rgba(0,0,0,1)' }} />
      <Stack.Screen name="Detail" component={Detail} options={detailScreenOptions()} />
      <Stack.Screen name="CollectionDetail" component={Index} options={headerSet(theme)} />
      <Stack.Screen name="Favorites" component={Favorites} options={headerSet(theme, 'SAVED')} />
      <Stack.Screen name="Settings" component={Settings} options={headerSet(theme, 'SETTINGS')} />
    </Stack.Navigator>
  );
}
