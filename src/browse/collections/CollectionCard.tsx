/*
 * Draws one collection as a wide button: the picture at the bottom, a dark layer over it, and the
 * name in the middle. The picture's address and the name are read from the record through the
 * catalogue helpers. A press hands the whole record to the detail screen, which then need not look
 * it up by folder. The height follows the window and the background colour the theme.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/routeParams';
import { catalogueImageUrl, catalogueLabel, catalogueText } from '../../data/catalogueText';
import type { CollectionRecord } from '../../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../../ui/designScale';
import { FallbackImage } from '../../ui/FallbackImage';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme';
import { useDimensions } from '../../ui/useDimensions';

export interface CollectionCardProps {
  /** The collection the card shows and opens. */
  item: CollectionRecord;
}

/** A large picture card of one collection with its name; a press opens the collection's grid. */
export const CollectionCard = memo(function CollectionCard({ item }: CollectionCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The card takes a quarter of this: 200 px of an 800 px window.
  const { height } = useDimensions();
  const theme = useTheme();
  // The address is also the image's key, so a changed address mounts a new image instead of
  // updating the old one.
  const preview = catalogueImageUrl(item.preview);
  // An empty name leaves out the text element and turns on the image's glyph instead.
  const label = catalogueText(item.label);

  return (
    <Pressable
      testID={`collection-card-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={catalogueLabel(item.label)}
      onPress={() => navigation.navigate('CollectionDetail', { item })}
      style={[styles.card, { height: 0.25 * height, backgroundColor: theme.background.secondary }]}
    >
      {/* Without its picture the card still shows its name on the dark layer, so no glyph competes with it. */}
      <FallbackImage
        testID={`collection-preview-${String(item.id)}`}
        key={preview ?? ''}
        recyclingKey={String(item.id)}
        uri={preview}
        glyph={label === ''}
      />
      <View style={styles.shade}>
        {label !== '' ? (
          <Text testID={`collection-label-${String(item.id)}`} style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the picture and the dark layer to the round corners, and the layer
 * fills the card whatever its height.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 35,
    borderCurve: 'continuous',
    overflow: 'hidden',
    marginBottom: SPACING[3],
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#FFFFFF',
    fontSize: FONT_SIZE['3xl'],
    fontFamily: FONTS.medium,
    textAlign: 'center',
    paddingHorizontal: SPACING[5],
  },
});
