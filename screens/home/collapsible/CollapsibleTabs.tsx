import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType } from 'react';
import { Tabs } from 'react-native-collapsible-tab-view';

import type { WallpaperRecord } from '../../../data/records';
import type { CollapsibleTabsProps } from './collapsibleTabsProps';

/** The scroll-linked list of a tab: scrolling it collapses the header. */
export const CollapsibleFlashList = Tabs.FlashList as unknown as ComponentType<FlashListProps<WallpaperRecord>>;

/** A tab view with a collapsible header, every tab created at once. */
export function CollapsibleTabs({
  tabNames,
  renderHeader,
  renderTabBar,
  headerContainerStyle,
  allowHeaderOverscroll,
  onIndexChange,
  renderTab,
}: CollapsibleTabsProps) {
  return (
    <Tabs.Container
      renderHeader={renderHeader}
      renderTabBar={(bar) => renderTabBar({ tabNames: bar.tabNames, onTabPress: bar.onTabPress })}
      headerContainerStyle={headerContainerStyle}
      allowHeaderOverscroll={allowHeaderOverscroll}
      lazy={false}
      onIndexChange={onIndexChange}
    >
      {tabNames.map((name, index) => (
        <Tabs.Tab key={name} name={name}>
          {renderTab(name, index)}
        </Tabs.Tab>
      ))}
    </Tabs.Container>
  );
}
