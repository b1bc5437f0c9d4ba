import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAddressedWallpaper } from './useAddressedWallpaper';
import type { DetailParams, WallpaperAddress } from '../core/routeParams';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { GlassBackButton } from '../ui/GlassBackButton';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Text } from '../ui/Text';

export interface AddressedWallpaperScreenProps {
  address: WallpaperAddress;
  /** Called with the pager's parameters once the row has been read. */
  onFound(params: DetailParams): void;
}

/** What the pager shows while it reads the wallpaper an address names, or when there is none. */
export function AddressedWallpaperScreen({ address, onFound }: AddressedWallpaperScreenProps) {
  const insets = useSafeAreaInsets();
  const read = useAddressedWallpaper(address, onFound);
  return (
    <View testID="detail-screen" style={styles.fill}>
      <View style={[styles.topRow, { marginTop: insets.top }]}>
        <GlassBackButton testID="detail-back" />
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
