import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Chip, CHIP_TOUCH_MARGIN } from './Chip';

export interface TopBarProps {
  /** The tab names in order, handed over by the tab container. */
  tabNames: string[];
  /** The chips' titles in tab order; the names are shown when absent. */
  labels?: string[];
  /** Switches the container to the tab of a name. */
  onTabPress: (name: string) => void;
  /** The active index. */
  activeTab: number;
  /** Sets the active index. */
  setActiveTab: (index: number) => void;
}

/** The strip of category chips that serves as the home tab's tab bar; it keeps the active chip centred. */
export function TopBar({ tabNames, labels, onTabPress, activeTab, setActiveTab }: TopBarProps) {
  const list = useRef<FlatList<string>>(null);
  // Whether the strip has been moved from its start, where it stands drawn with the first chip active.
  const moved = useRef(false);

  useEffect(() => {
    if (typeof activeTab !== 'number' || tabNames.length === 0) return;
    // Nothing to centre yet (a scroll in the first drawing's effects would lay out the page at once).
    if (activeTab === 0 && !moved.current) return;
    moved.current = true;
    list.current?.scrollToIndex({ index: activeTab, viewPosition: 0.5, animated: true });
  }, [activeTab, tabNames.length]);

  // A chip not laid out yet cannot be scrolled to: go near it, then try again once it is drawn.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      setTimeout(() => {
        if (index < tabNames.length) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      }, 50);
    },
    [tabNames.length],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <Chip
        item={item}
        label={labels?.[index]}
        index={index}
        isFocused={index === activeTab}
        tabNames={tabNames}
        onTabPress={onTabPress}
        setActiveTab={setActiveTab}
      />
    ),
    [activeTab, labels, tabNames, onTabPress, setActiveTab],
  );

  return (
    <FlatList
      ref={list}
      testID="chip-strip"
      // The chips are the tabs of the category grids.
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={tabNames}
      keyExtractor={(name) => name}
      renderItem={renderItem}
      extraData={activeTab}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // 12 below the drawn chips, of which their touch area takes the first few.
  content: { paddingHorizontal: 10, paddingBottom: Math.max(0, 12 - CHIP_TOUCH_MARGIN), alignItems: 'center' },
  gap: { width: 3 },
});
