import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../ui/theme';
import { BottomSheetListContext } from '../bottomSheetList';
import { chipTabNames } from './chipList';
import { HomeHeader } from '../header/HomeHeader';
import { CollapsibleFlashList, CollapsibleTabs } from './collapsible/CollapsibleTabs';
import type { CollapsibleTabBarProps } from './collapsible/collapsibleTabsProps';
import { TopBar } from './TopBar';
import { useChips } from './useChips';
import { useTabChangeDebounce } from './useTabChangeDebounce';
import { WallpaperScreen } from './WallpaperScreen';

/** The chip title a home tab's route names, if any. */
function chipParam(params: object | undefined): string | undefined {
  const chip = (params as { chip?: unknown } | undefined)?.chip;
  return typeof chip === 'string' && chip !== '' ? chip : undefined;
}

function renderHeader() {
  return <HomeHeader />;
}

/** The category tabs: one grid per chip under the home header, with the chip strip as their tab bar. */
export function WallpaperTabs() {
  const theme = useTheme();
  const chips = useChips();
  // Opened on a category (Back from its pager after a reload): that chip, once the chips are in.
  // The route of the home tab; none where the tabs are drawn outside one (a test's).
  const routeParams = useContext(NavigationRouteContext)?.params;
  const [openedOn] = useState(() => chipParam(routeParams));
  const [activeTab, setActiveTab] = useState(0);
  const onIndexChange = useTabChangeDebounce(setActiveTab);
  const tabNames = useMemo(() => chipTabNames(chips), [chips]);
  const initialIndex = openedOn === undefined ? -1 : chips.findIndex((chip) => chip.title === openedOn);
  const [placed, setPlaced] = useState(false);
  if (!placed && chips.length > 0) {
    setPlaced(true);
    if (initialIndex > 0) setActiveTab(initialIndex);
  }
  const labels = useMemo(() => chips.map((chip) => String(chip.title ?? '')), [chips]);

  const renderTabBar = useCallback(
    (bar: CollapsibleTabBarProps) => (
      <TopBar
        tabNames={bar.tabNames}
        labels={labels}
        onTabPress={bar.onTabPress}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
      />
    ),
    [labels, activeTab],
  );
  const renderTab = useCallback(
    (_: string, index: number) => <WallpaperScreen chip={chips[index]} bottomSheet />,
    [chips],
  );

  if (chips.length === 0) return null;
  return (
    <BottomSheetListContext.Provider value={CollapsibleFlashList}>
      <CollapsibleTabs
        tabNames={tabNames}
        renderHeader={renderHeader}
        renderTabBar={renderTabBar}
        headerContainerStyle={[styles.header, { backgroundColor: theme.background.primary }]}
        allowHeaderOverscroll
        onIndexChange={onIndexChange}
        initialTabName={initialIndex > 0 ? tabNames[initialIndex] : undefined}
        renderTab={renderTab}
      />
    </BottomSheetListContext.Provider>
  );
}

const styles = StyleSheet.create({
  header: { elevation: 0, shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } },
});
