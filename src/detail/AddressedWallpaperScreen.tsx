import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAddressedWallpaper } from './useAddressedWallpaper';
import type { DetailParams, WallpaperAddress } from '../core/routeParams';
import type { WallpaperRecord } from '../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { GlassBackButton } from '../ui/GlassBackButton';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Text } from '../ui/Text';

export interface AddressedWallpaperScreenProps {
  address: WallpaperAddress;
  /** Called with the pager's parameters once the row has been read. */
  onFound(params: DetailParams): void;
  /** Reads the saved wallpapers, for an address that names the saved list (the composition root hands it in). */
  useSavedList?: () => readonly WallpaperRecord[] | undefined;
}

/** What the page says while the wallpaper's row cannot be read; it is tried again by itself, and a tap tries at once. */
export const ADDRESSED_FAILED_LINE = "Couldn't load this wallpaper. Tap to try again.";

/**
 * What the pager shows while it reads the wallpaper an address names: the
 * loading indicator, "Wallpaper not found" when the backend answered without
 * it, or a line that a read has failed so far.
 */
export function AddressedWallpaperScreen({ useSavedList, ...props }: AddressedWallpaperScreenProps) {
  if (props.address.from === 'saved' && useSavedList) return <InSavedList {...props} useSavedList={useSavedList} />;
  return <AddressedWallpaper {...props} />;
}

/** An addressed wallpaper of the saved list: the pager opens on that list once it is read. */
function InSavedList({
  useSavedList,
  ...props
}: AddressedWallpaperProps & { useSavedList: () => readonly WallpaperRecord[] | undefined }) {
  return <AddressedWallpaper {...props} savedList={useSavedList()} />;
}

type AddressedWallpaperProps = Omit<AddressedWallpaperScreenProps, 'useSavedList'> & {
  savedList?: readonly WallpaperRecord[];
};

function AddressedWallpaper({ address, onFound, savedList }: AddressedWallpaperProps) {
  const insets = useSafeAreaInsets();
  const read = useAddressedWallpaper(address, onFound, savedList);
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
        ) : read.status === 'failed' ? (
          <Pressable testID="detail-read-failed" accessibilityRole="button" onPress={read.retry} style={styles.retry}>
            <Text style={styles.missing}>{ADDRESSED_FAILED_LINE}</Text>
          </Pressable>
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
  missing: { color: '#FFFFFF', fontSize: FONT_SIZE.lg, fontFamily: FONTS.medium, textAlign: 'center' },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: SPACING[5] },
});
