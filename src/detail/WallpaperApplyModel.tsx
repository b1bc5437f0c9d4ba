import BottomSheet, {
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applyDeps } from './detailDeps';
import { onApplyImage, onApplyViaClicked, type ApplyDeps, type ApplySheet, type BusyTarget } from './onApplyImage';
import type { WallpaperRecord } from '../data/records';
import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { CloseIcon } from '../ui/icons/CloseIcon';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { MIN_TOUCH } from '../ui/touchTarget';
import type { WallpaperTarget } from './services/WallpaperService';
import { useCloseOnBack } from './useCloseOnBack';
import type { ZoomView } from './zoomView';

export interface WallpaperApplyModelProps {
  /** The sheet is shown. */
  showApplyModel: boolean;
  /** Opens or closes the sheet. */
  setShowApplyModel(show: boolean): void;
  /** The wallpaper on screen. */
  item: WallpaperRecord;
  /** The services an apply uses; the device's when absent. */
  deps?: ApplyDeps;
  /** How the page on screen is zoomed at the moment of a press; unzoomed when absent. */
  getView?: () => ZoomView;
  /** Downloads the wallpaper: offered where this device cannot set one. */
  onDownload?: () => void;
}

type ApplyChoice = { key: Exclude<BusyTarget, null>; label: string };

/** What the sheet says where no wallpaper can be set: a browser. */
export const SET_FROM_PHONE_LINE = 'Wallpapers are set from the Pixora app on your phone.';

const CHOICES: readonly ApplyChoice[] = [
  { key: 'apply_via', label: 'Apply using other apps' },
  { key: 'home', label: 'Home Screen' },
  { key: 'lock', label: 'Lock Screen' },
  { key: 'both', label: 'Home and lock screen' },
];

/** The sheet that sets the wallpaper on screen as home, lock or both, or hands it to another app. */
export function WallpaperApplyModel({
  showApplyModel,
  setShowApplyModel,
  item,
  deps = applyDeps,
  getView,
  onDownload,
}: WallpaperApplyModelProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheet>(null);
  const [busyTarget, setBusyTarget] = useState<BusyTarget>(null);
  // Applies outlive the sheet and even the screen; their reports go through these refs.
  const closeRef = useRef(() => setShowApplyModel(false));
  useEffect(() => {
    closeRef.current = () => setShowApplyModel(false);
  }, [setShowApplyModel]);

  useEffect(() => {
    if (showApplyModel) sheetRef.current?.snapToIndex(0);
    else sheetRef.current?.close();
  }, [showApplyModel]);
  // Back (the system's, the browser's, Escape) closes the open sheet before it leaves the pager.
  const closeSheet = useCallback(() => setShowApplyModel(false), [setShowApplyModel]);
  useCloseOnBack(showApplyModel, closeSheet);

  const sheet: ApplySheet = { setBusyTarget, close: () => closeRef.current() };
  const onPress = (key: ApplyChoice['key']) => {
    if (key === 'apply_via') void onApplyViaClicked(item, sheet, deps);
    else void onApplyImage(item, key as WallpaperTarget, sheet, deps, getView?.());
  };

  return (
    <BottomSheet
      ref={sheetRef}
      index={showApplyModel ? 0 : -1}
      enableDynamicSizing
      enablePanDownToClose
      onClose={() => setShowApplyModel(false)}
      backgroundStyle={{ backgroundColor: theme.background.primary as string }}
      handleIndicatorStyle={{ backgroundColor: theme.text.secondary as string }}
      handleComponent={PlainHandle}
      backgroundComponent={PlainBackground}
      // The sheet is a panel of buttons, not one control: screen readers reach each button.
      {...NO_CONTROL}
    >
      <BottomSheetView testID="apply-sheet" style={[styles.panel, { paddingBottom: insets.bottom + SPACING[5] }]}>
        <Pressable
          testID="apply-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => setShowApplyModel(false)}
        >
          <CloseIcon size={24} color={theme.text.primary} />
        </Pressable>
        <Text style={styles.title}>Appy Wallpaper To</Text>
        {deps.service.available ? (
          <>
            <Text style={styles.text}>
              You can applt wallpaper to particular screens or apply wallpaper to both screens even with other third
              party installed application
            </Text>
            <View style={styles.choices}>
              {CHOICES.map((choice, k) => (
                <Pressable
                  key={choice.key}
                  testID={`apply-${choice.key}`}
                  accessibilityRole="button"
                  onPress={() => onPress(choice.key)}
                  style={[
                    styles.choice,
                    { borderColor: theme.text.secondary },
                    k === 0 && styles.first,
                    k === CHOICES.length - 1 && styles.last,
                  ]}
                >
                  {busyTarget === choice.key ? (
                    <ActivityIndicator testID={`apply-spinner-${choice.key}`} color={theme.text.primary} />
                  ) : (
                    <Text style={styles.choiceLabel}>{choice.label}</Text>
                  )}
                </Pressable>
              ))}
            </View>
          </>
        ) : (
          // Nothing to try and fail: the sheet says where wallpapers are set and offers the download instead.
          <>
            <Text testID="apply-unavailable" style={styles.text} numberOfLines={1}>
              {SET_FROM_PHONE_LINE}
            </Text>
            <View style={styles.choices}>
              <Pressable
                testID="apply-download"
                accessibilityRole="button"
                onPress={() => {
                  setShowApplyModel(false);
                  onDownload?.();
                }}
                style={[styles.choice, styles.first, styles.last, { borderColor: theme.text.secondary }]}
              >
                <Text style={styles.choiceLabel}>Download</Text>
              </Pressable>
            </View>
          </>
        )}
      </BottomSheetView>
    </BottomSheet>
  );
}

/**
 * The sheet, its background and its handle are, by default, one adjustable
 * control each ("slider" in a browser) with nothing to adjust, and the sheet's
 * would hold the buttons inside it. The close button and a swipe close the sheet.
 */
const NO_CONTROL = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as const;

function PlainHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...NO_CONTROL} accessibilityHint={null} />;
}

function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
  panel: { alignItems: 'center', paddingHorizontal: SPACING[5] },
  close: {
    alignSelf: 'flex-end',
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.semibold, fontSize: FONT_SIZE['2xl'], textAlign: 'center' },
  text: { textAlign: 'center', marginTop: SPACING[2] },
  choices: { alignSelf: 'stretch', gap: 4, marginTop: SPACING[5] },
  choice: { borderWidth: 1, borderRadius: 6, height: 52, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  last: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  choiceLabel: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg },
});
