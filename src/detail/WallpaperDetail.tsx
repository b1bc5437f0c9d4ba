import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { downloadDeps, shareDeps as deviceShareDeps } from './detailDeps';
import { onDownloadImage, type DownloadDeps } from './onDownloadImage';
import { onShareWallpaper, type ShareDeps } from './onShareWallpaper';
import { ShareButton } from './ShareButton';
import { WallpaperApplyModel } from './WallpaperApplyModel';
import type { ZoomView } from './zoomView';
import type { WallpaperAddress } from '../core/routeParams';
import { catalogueText } from '../data/catalogueText';
import type { WallpaperRecord } from '../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { GlassBackButton } from '../ui/GlassBackButton';
import { GlassButton } from '../ui/GlassButton';
import { Text } from '../ui/Text';
import { onPrimaryMain, useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';

export interface WallpaperDetailProps {
  /** The wallpaper on screen. */
  item: WallpaperRecord;
  /** Raises the pager's success flag after a download. */
  setShowSuccess(show: boolean): void;
  /** What the right end of the top row shows (the favourite button for `item`); nothing when absent. */
  bookmark?: ReactNode;
  /** The services a download uses; the device's when absent. */
  deps?: DownloadDeps;
  /** How the page on screen is zoomed, read when an apply starts; unzoomed when absent. */
  getView?: () => ZoomView;
  /** The wallpaper's address, which its shared link names; no share button without one. */
  address?: WallpaperAddress;
  /** The services a share uses; the device's when absent. */
  shareDeps?: ShareDeps;
}

const WHITE = '#FFFFFF';

// First-strong isolate … pop directional isolate: a right-to-left name stays one unit between "By" and "· 4k".
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/** "By <author> · 4k", the author's name isolated so its direction cannot reorder the words around it. */
export function authorLine(author: unknown): string {
  return `By ${ISOLATE_START}${catalogueText(author)}${ISOLATE_END} · 4k`;
}

/** The layer over the pager: back, share, bookmark, title and author, apply and download. Other touches reach the pager. */
export function WallpaperDetail({
  item,
  setShowSuccess,
  bookmark,
  deps = downloadDeps,
  getView,
  address,
  shareDeps = deviceShareDeps,
}: WallpaperDetailProps) {
  const insets = useSafeAreaInsets();
  const { height, width } = useDimensions();
  const [busy, setBusy] = useState(false);
  const [showApplyModel, setShowApplyModel] = useState(false);
  const onButton = onPrimaryMain(useTheme());

  const download = () => {
    void onDownloadImage(item, { setBusy, setShowSuccess }, deps);
  };

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom }]}>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
        style={[styles.gradient, { height: 0.3 * height, width }]}
      />
      <View pointerEvents="box-none" style={[styles.topRow, { marginTop: insets.top }]}>
        <GlassBackButton testID="detail-back" />
        <View pointerEvents="box-none" style={styles.topActions}>
          {address ? <ShareButton onPress={() => void onShareWallpaper(item, address, shareDeps)} /> : null}
          {bookmark}
        </View>
      </View>
      <View pointerEvents="box-none" style={styles.bottomBlock}>
        <Text testID="detail-title" style={styles.title} numberOfLines={2}>
          {catalogueText(item.n)}
        </Text>
        <Text testID="detail-author" style={styles.author} numberOfLines={1}>
          {authorLine(item.a)}
        </Text>
        <View pointerEvents="box-none" style={styles.actions}>
          <GlassButton
            testID="detail-apply"
            accessibilityRole="button"
            disabled={busy}
            style={styles.pill}
            onPress={() => setShowApplyModel(true)}
          >
            <Text style={[styles.label, { color: onButton }]}>Apply</Text>
          </GlassButton>
          <GlassButton
            testID="detail-download"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            style={styles.pill}
            onPress={download}
          >
            {busy ? (
              <ActivityIndicator testID="download-spinner" color={onButton} />
            ) : (
              <Text style={[styles.label, { color: onButton }]}>Download</Text>
            )}
          </GlassButton>
        </View>
      </View>
      <WallpaperApplyModel
        item={item}
        showApplyModel={showApplyModel}
        setShowApplyModel={setShowApplyModel}
        getView={getView}
        onDownload={download}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, bottom: 0 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING[5],
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: SPACING[3] },
  bottomBlock: { marginTop: 'auto', alignItems: 'center', paddingHorizontal: SPACING[5], paddingBottom: SPACING[6] },
  title: {
    color: WHITE,
    fontFamily: FONTS.semibold,
    fontSize: FONT_SIZE['3xl'],
    textAlign: 'center',
    maxWidth: '100%',
  },
  author: { color: WHITE, textAlign: 'center', marginTop: SPACING[2], maxWidth: '100%' },
  actions: { flexDirection: 'row', gap: SPACING[3], marginTop: SPACING[5], width: '100%' },
  pill: { flex: 1, height: 48 },
  label: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg },
});
