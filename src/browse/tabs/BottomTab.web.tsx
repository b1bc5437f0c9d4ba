import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { BOTTOM_TABS, SEARCH_PLACEHOLDER, tabShowsHeader, tabTints, type BottomTabParamList } from './bottomTabs';
import { GLASS_AT_LOAD } from './glassAtLoad';
import { TabIcon } from './TabIcon';
import { TAB_SCREENS } from './tabScreens';
import { withFadeOnFocus } from './withFadeOnFocus';
import { FONTS } from '../../ui/designScale';
import { useTheme } from '../../ui/theme';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const FADING_SCREENS = Object.fromEntries(
  BOTTOM_TABS.map((tab) => [tab.name, withFadeOnFocus(TAB_SCREENS[tab.name])]),
) as Record<keyof BottomTabParamList, ReturnType<typeof withFadeOnFocus>>;

/** The main screen in the browser: the five tabs behind a JS bottom bar with the native bar's labels, icons and tints. */
export function BottomTab() {
  const theme = useTheme();
  const tints = tabTints(theme);
  const active = tints.active;
  return (
    // No gesture root: in the browser the tabs' carousel, pull to refresh and fades are the page's own
    // scrolling, pointer events and CSS; the pager that needs gestures brings its own root.
    <View style={styles.fill}>
      <Tab.Navigator
        screenOptions={{
          tabBarActiveTintColor: active,
          tabBarInactiveTintColor: tints.inactive,
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: { fontFamily: FONTS.medium },
          tabBarStyle: { backgroundColor: theme.background.primary, borderTopWidth: 0 },
          headerStyle: { backgroundColor: theme.background.primary },
          headerTintColor: theme.text.primary,
          headerTitleStyle: { color: theme.text.primary, fontFamily: FONTS.semibold },
          headerShadowVisible: false,
        }}
      >
        {BOTTOM_TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={FADING_SCREENS[tab.name]}
            options={{
              tabBarLabel: tab.label,
              title: tab.label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ color, focused }) => (
                <TabIcon source={tab.icon} color={color} indicatorColor={focused ? active : undefined} />
              ),
              headerShown: tabShowsHeader(GLASS_AT_LOAD, tab.name),
              ...(tab.name === 'Search' ? { headerSearchBarOptions: { placeholder: SEARCH_PLACEHOLDER } } : null),
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
