import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigationRef';
import type { CollectionRecord } from '../../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../../ui/designScale';
import { Image } from '../../ui/Image';
import { Text } from '../../ui/Text';
import { useDimensions } from '../../ui/useDimensions';

export interface CollectionCardProps {
  /** The collection the card shows and opens. */
  item: CollectionRecord;
}

/** A large picture card of one collection with its name; a press opens the collection's grid. */
export const CollectionCard = memo(function CollectionCard({ item }: CollectionCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height } = useDimensions();
  const preview = typeof item.preview === 'string' && item.preview !== '' ? item.preview : null;

  return (
    <Pressable
      testID={`collection-card-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={item.label ?? undefined}
      onPress={() => navigation.navigate('CollectionDetail', { item })}
      style={[styles.card, { height: 0.25 * height }]}
    >
      <Image alt="" recyclingKey={String(item.id)} source={preview ? { uri: preview } : null} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.shade}>
        {item.label ? <Text style={styles.label}>{item.label}</Text> : null}
      </View>
    </Pressable>
  );
});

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
  label: { color: '#FFFFFF', fontSize: FONT_SIZE['3xl'], fontFamily: FONTS.medium, textAlign: 'center' },
});
