import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DetailParams, WallpaperAddress } from '../core/navigationRef';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { GlassButton } from '../ui/GlassButton';
import { ChevronLeftIcon } from '../ui/icons/ChevronLeftIcon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Text } from '../ui/Text';
import { useDimensions } from '../ui/useDimensions';
import { useAddressedWallpaper } from './useAddressedWallpaper';

export interface AddressedWallpaperScreenProps {
  address: WallpaperAddress;
  /** Called with the pager's parameters once the row has been read. */
  onFound(params: DetailParams): void;
}

/** What the pager shows while it reads the wallpaper an address names, or when there is none. */
export function AddressedWallpaperScreen({ address, onFound }: AddressedWallpaperScreenProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useDimensions();
  const read = useAddressedWallpaper(address, onFound);
  const buttonSize = 0.045 * height;
  return (
    <View testID="detail-screen" style={styles.fill}>
      <View style={[styles.topRow, { marginTop: insets.top }]}>
        <GlassButton
          testID="detail-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={{ width: buttonSize, height: buttonSize }}
          onPress={() => navigation.goBack()}
        >
          <ChevronLeftIcon size={30} color="#FFFFFF" />
        </GlassButton>
      </View>
      <View style={styles.centre}>
        {read.status === 'missing' ? (
          <Text testID="detail-missing" style={styles.missing}>
            Wallpaper not found
          </Text>
        ) : (
          <LoadingIndicator testID="detail-reading" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  topRow: { flexDirection: 'row', paddingHorizontal: SPACING[5] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { color: '#FFFFFF', fontSize: FONT_SIZE.lg, fontFamily: FONTS.medium },
});
