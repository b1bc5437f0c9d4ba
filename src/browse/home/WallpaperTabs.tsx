import { useCallback, useMemo, useState } from 'react';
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

function renderHeader() {
  return <HomeHeader />;
}

/** The category tabs: one grid per chip under the home header, with the chip strip as their tab bar. */
export function WallpaperTabs() {
  const theme = useTheme();
  const chips = useChips();
  const [activeTab, setActiveTab] = useState(0);
  const onIndexChange = useTabChangeDebounce(setActiveTab);
  const tabNames = useMemo(() => chipTabNames(chips), [chips]);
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
        renderTab={renderTab}
      />
    </BottomSheetListContext.Provider>
  );
}

const styles = StyleSheet.create({
  header: { elevation: 0, shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } },
});
