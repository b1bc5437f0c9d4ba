/** The nine Google Sans Flex faces as bundled TTF files, by the family names styles refer to, in load order. */
export const TTF_FACES: Record<string, number> = {
  GoogleSansFlex_Thin: require('../../assets/fonts/GoogleSansFlex_24pt-Thin.ttf'),
  GoogleSansFlex_ExtraLight: require('../../assets/fonts/GoogleSansFlex_24pt-ExtraLight.ttf'),
  GoogleSansFlex_Light: require('../../assets/fonts/GoogleSansFlex_24pt-Light.ttf'),
  GoogleSansFlex_Regular: require('../../assets/fonts/GoogleSansFlex_24pt-Regular.ttf'),
  GoogleSansFlex_Medium: require('../../assets/fonts/GoogleSansFlex_24pt-Medium.ttf'),
  GoogleSansFlex_SemiBold: require('../../assets/fonts/GoogleSansFlex_24pt-SemiBold.ttf'),
  GoogleSansFlex_Bold: require('../../assets/fonts/GoogleSansFlex_24pt-Bold.ttf'),
  GoogleSansFlex_ExtraBold: require('../../assets/fonts/GoogleSansFlex_24pt-ExtraBold.ttf'),
  GoogleSansFlex_Black: require('../../assets/fonts/GoogleSansFlex_24pt-Black.ttf'),
};
