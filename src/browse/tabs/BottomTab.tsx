/*
 * Builds the main screen's tabs on the platform's native bar. While the module loads, each entry
 * of `BOTTOM_TABS` gets its content component: the screen wrapped to fade on focus and, where
 * `tabShowsHeader` says so, a one-screen stack around that. Rendering then only looks these
 * components up by tab name and passes on labels, icons and theme colours.
 */
import { createNativeBottomTabNavigator } from '@bottom-tabs/react-navigation';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  BOTTOM_TABS,
  SEARCH_PLACEHOLDER,
  tabShowsHeader,
  tabStackScreenName,
  tabTints,
  type BottomTabEntry,
  type BottomTabParamList,
} from './bottomTabs';
import { GLASS_AT_LOAD } from './glassAtLoad';
import { TAB_SCREENS } from './tabScreens';
import { withFadeOnFocus } from './withFadeOnFocus';
import { FONTS } from '../../ui/designScale';
import { useTheme } from '../../ui/theme';

const Tab = createNativeBottomTabNavigator<BottomTabParamList>();

/**
 * The native tab bar draws no headers, so a tab that shows the navigator's
 * header gets a one-screen native stack around its content.
 */
function withStackHeader(tab: BottomTabEntry, Content: ComponentType): ComponentType {
  // Created once per tab, outside the component: a navigator made during a render would be a new
  // component type each time, so the screen under it would remount and lose its state.
  const Stack = createNativeStackNavigator();
  function TabWithHeader() {
    const theme = useTheme();
    const tint = theme.text.primary;
    return (
      <Stack.Navigator>
        <Stack.Screen
          name={tabStackScreenName(tab.name)}
          component={Content}
          options={{
            title: tab.label,
            headerTintColor: tint,
            headerTitleStyle: { color: tint, fontFamily: FONTS.semibold },
            headerStyle: { backgroundColor: theme.background.primary },
            headerShadowVisible: false,
            ...(tab.name === 'Search' ? { headerSearchBarOptions: { placeholder: SEARCH_PLACEHOLDER } } : null),
          }}
        />
      </Stack.Navigator>
    );
  }
  return TabWithHeader;
}

const TAB_CONTENT = Object.fromEntries(
  BOTTOM_TABS.map((tab) => {
    // The fade goes inside the stack, so a header stays still while the content below it moves.
    // Whether a tab has a header is settled here once, from `GLASS_AT_LOAD`; later renders keep
    // that choice.
    const fading = withFadeOnFocus(TAB_SCREENS[tab.name]);
    return [tab.name, tabShowsHeader(GLASS_AT_LOAD, tab.name) ? withStackHeader(tab, fading) : fading];
  }),
) as Record<keyof BottomTabParamList, ComponentType>;

/** The main screen: the five tabs behind the platform's bottom navigation bar. */
export function BottomTab() {
  // The tab navigator and the search header parse these colours.
  const theme = useTheme();
  const tints = tabTints(theme);
  return (
    <Tab.Navigator
      labeled
      tabBarActiveTintColor={tints.active}
      tabBarInactiveTintColor={tints.inactive}
      tabBarStyle={{ backgroundColor: theme.background.primary }}
      tabLabelStyle={{ fontFamily: FONTS.medium }}
    >
      {BOTTOM_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_CONTENT[tab.name]}
          options={{
            tabBarLabel: tab.label,
            title: tab.label,
            // The same image serves both states; the bar's active and inactive tints tell them
            // apart.
            tabBarIcon: () => tab.icon,
            tabBarButtonTestID: `tab-${tab.name}`,
            ...(tab.name === 'Search' ? { role: 'search' as const } : null),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
