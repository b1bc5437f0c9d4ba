/*
 * Draws the collections as a scrolling list under a fixed header. The hook supplies the records
 * together with its loading and trouble state, which matter only while the list has no rows: they
 * choose between a spinner, a retry line and nothing.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { CollectionRecord } from '../data/records';
import { SPACING } from '../ui/designScale';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { ReadRetryLine } from '../ui/ReadRetryLine';
import { Root } from '../ui/Root';
import { useDimensions } from '../ui/useDimensions';
import { CollectionCard } from './collections/CollectionCard';
import { useCollections } from './collections/useCollections';
import { Header } from './header/Header';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
function renderCollection({ item }: ListRenderItemInfo<CollectionRecord>) {
  return <CollectionCard item={item} />;
}

/**
 * The list needs string keys; ids must be unique among the records.
 */
function collectionKey(item: CollectionRecord): string {
  return String(item.id);
}

/** The Collections tab: the title row over every collection, oldest first, read once per creation. */
export function Collections() {
  const { collections, loading, trouble } = useCollections();
  const { height } = useDimensions();

  // Loading is tested before trouble, so a spinner hides an earlier failure while a read runs. The
  // spinner's box takes three quarters of the height: 600 of 800.
  return (
    <Root>
      <Header>Collections </Header>
      <FlashList
        testID="collections-list"
        data={collections as CollectionRecord[]}
        renderItem={renderCollection}
        keyExtractor={collectionKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          loading ? (
            <View testID="collections-loading" style={[styles.loadingBox, { height: 0.75 * height }]}>
              <LoadingIndicator style={styles.flush} />
            </View>
          ) : trouble ? (
            <ReadRetryLine trouble={trouble} what="collections" />
          ) : null
        }
      />
    </Root>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING[5], paddingBottom: SPACING[24] },
  loadingBox: { justifyContent: 'center', alignItems: 'center' },
  flush: { marginTop: 0 },
});
