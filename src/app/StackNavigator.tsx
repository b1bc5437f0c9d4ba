import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { defaultScreenOptions, detailScreenOptions, headerSet } from './stackOptions';
import { Login } from '../account/login/Login';
import { takeAccountListener } from '../account/session/earlyAccountListener';
import { registerAccountListener } from '../account/session/registerAccountListener';
import type { RootStackParamList } from '../core/routeParams';
import { useAppSelector } from '../core/store';
import { CoveredScreen } from '../ui/CoveredScreen';
import { markFirstScreen } from '../ui/firstFrame';
import { useFacesInUse } from '../ui/fonts';
import { lazyScreen, prefetchOnWeb, preloadLazyScreens } from '../ui/lazyScreen';
import { useTheme } from '../ui/theme';
import { whenIdle } from '../ui/whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs come in their own file, fetched once the first screen has drawn
// (at once when the app opens on them).
const Home = lazyScreen(() => import('./screens/HomeScreen').then((module) => module.HomeScreen), {
  prefetch: prefetchOnWeb(() => __prefetchImport('./screens/HomeScreen')),
});
// Screens that the first screen never shows: their code is fetched when the app is idle.
// The pager has no header: its loading and retry views keep a back button.
const Detail = lazyScreen(() => import('./screens/DetailScreen').then((module) => module.DetailScreen), {
  backButton: true,
  prefetch: prefetchOnWeb(() => __prefetchImport('./screens/DetailScreen')),
});
const Favorites = lazyScreen(() => import('./screens/FavoritesScreen').then((module) => module.FavoritesScreen), {
  prefetch: prefetchOnWeb(() => __prefetchImport('./screens/FavoritesScreen')),
});
const Settings = lazyScreen(() => import('./screens/SettingsScreen').then((module) => module.SettingsScreen), {
  prefetch: prefetchOnWeb(() => __prefetchImport('./screens/SettingsScreen')),
});
const CollectionDetail = lazyScreen(
  () => import('./screens/CollectionDetailScreen').then((module) => module.CollectionDetailScreen),
  {
    prefetch: prefetchOnWeb(() => __prefetchImport('./screens/CollectionDetailScreen')),
  },
);

// The tabs' screens register only once the tabs' own code runs; their files come with the others'.
const prefetchTabs = prefetchOnWeb(() => {
  __prefetchImport('../browse/Collections');
  __prefetchImport('../browse/Depth');
  __prefetchImport('../browse/Wide');
  __prefetchImport('../browse/Search');
});

function coveredScreen({ children }: { children: ReactNode }) {
  return <CoveredScreen>{children}</CoveredScreen>;
}

export interface StackNavigatorProps {
  /** The screen the container opens on, when its start state or address names one. */
  firstScreen?: string;
}

/**
 * The screen stack: shows nothing until the first account report is handled,
 * then opens "Home" or "Login". A first screen other than "Login" also waits
 * for every face in use, which the sign-in screen does not draw.
 */
export function StackNavigator({ firstScreen }: StackNavigatorProps) {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  const facesInUse = useFacesInUse();
  const [early] = useState(takeAccountListener);
  const [initializing, setInitializing] = useState(() => !early?.handled);

  useEffect(() => {
    const onHandled = () => setInitializing(false);
    return early ? early.adopt(onHandled) : registerAccountListener(onHandled);
  }, [early]);

  // After the frame that draws the first screen the tabs' code comes; once the app is idle,
  // every other screen's too, so a connection lost later does not keep them from opening.
  // Where the platform can, the code is only fetched: its modules run when the screen opens,
  // so the first screen is not held up meanwhile.
  useEffect(() => {
    if (initializing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelPreload = () => {};
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => Home.prefetch(), 0);
    });
    const cancelIdle = whenIdle(() => {
      cancelPreload = preloadLazyScreens();
      prefetchTabs?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelIdle();
      cancelPreload();
    };
  }, [initializing]);

  const initialRoute = user ? 'Home' : 'Login';
  const mayShow = !initializing && (facesInUse || (firstScreen ?? initialRoute) === 'Login');
  // Once shown, the stack stays, whatever signs in meanwhile.
  const [shown, setShown] = useState(false);
  if (mayShow && !shown) setShown(true);
  const openedOn = shown ? (firstScreen ?? initialRoute) : null;
  const marked = useRef(false);
  useEffect(() => {
    if (openedOn === null || marked.current) return;
    marked.current = true;
    markFirstScreen(openedOn);
  }, [openedOn]);
  if (!mayShow && !shown) return null;
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultScreenOptions(theme)}
      screenLayout={coveredScreen}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Home" component={Home.Screen} options={{ statusBarBackgroundColor: 'rgba(0,0,0,1)' }} />
      <Stack.Screen name="Detail" component={Detail.Screen} options={detailScreenOptions()} />
      <Stack.Screen name="CollectionDetail" component={CollectionDetail.Screen} options={headerSet(theme)} />
      <Stack.Screen name="Favorites" component={Favorites.Screen} options={headerSet(theme, 'SAVED')} />
      <Stack.Screen name="Settings" component={Settings.Screen} options={headerSet(theme, 'SETTINGS')} />
    </Stack.Navigator>
  );
}
