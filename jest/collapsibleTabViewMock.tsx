// The collapsible tab view pages with the native pager and scrolls through
// Reanimated's native scrollTo, neither of which runs under jest. This stand-in
// keeps its contract: the header, the tab bar given the tab names and a
// switch by name, every tab created at once, index reports on a switch.
import { FlashList } from '@shopify/flash-list';
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

interface TabProps {
  name: string;
  children?: ReactNode;
}

function Tab({ children }: TabProps) {
  return <>{children}</>;
}

interface ContainerProps {
  children?: ReactNode;
  renderHeader?: () => ReactElement | null;
  renderTabBar?: (props: { tabNames: string[]; onTabPress: (name: string) => void; index: number }) => ReactElement | null;
  onIndexChange?: (index: number) => void;
}

function Container({ children, renderHeader, renderTabBar, onIndexChange }: ContainerProps) {
  const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<TabProps>[];
  const tabNames = tabs.map((tab) => tab.props.name);
  const [index, setIndex] = useState(0);
  const onTabPress = (name: string) => {
    const next = tabNames.indexOf(name);
    if (next < 0 || next === index) return;
    setIndex(next);
    onIndexChange?.(next);
  };
  return (
    <View testID="collapsible-tabs">
      {renderHeader?.()}
      {renderTabBar?.({ tabNames, onTabPress, index })}
      {tabs.map((tab, k) => (
        <View key={tab.props.name} testID={`collapsible-tab-${k}`}>
          {tab}
        </View>
      ))}
    </View>
  );
}

export const Tabs = { Container, Tab, FlashList };
