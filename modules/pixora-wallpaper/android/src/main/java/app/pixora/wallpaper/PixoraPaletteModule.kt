package app.pixora.wallpaper

import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The system accent palettes 1 and 2, tone 0 to tone 1000, as the resources name them. */
private val ACCENT1 = intArrayOf(
  android.R.color.system_accent1_0, android.R.color.system_accent1_10, android.R.color.system_accent1_50,
  android.R.color.system_accent1_100, android.R.color.system_accent1_200, android.R.color.system_accent1_300,
  android.R.color.system_accent1_400, android.R.color.system_accent1_500, android.R.color.system_accent1_600,
  android.R.color.system_accent1_700, android.R.color.system_accent1_800, android.R.color.system_accent1_900,
  android.R.color.system_accent1_1000,
)

private val ACCENT2 = intArrayOf(
  android.R.color.system_accent2_0, android.R.color.system_accent2_10, android.R.color.system_accent2_50,
  android.R.color.system_accent2_100, android.R.color.system_accent2_200, android.R.color.system_accent2_300,
  android.R.color.system_accent2_400, android.R.color.system_accent2_500, android.R.color.system_accent2_600,
  android.R.color.system_accent2_700, android.R.color.system_accent2_800, android.R.color.system_accent2_900,
  android.R.color.system_accent2_1000,
)

/** A colour as the text "#RRGGBB" (the system palette is opaque). */
private fun colorText(color: Int): String = String.format("#%06X", color and 0xFFFFFF)

private fun tones(context: Context, ids: IntArray): List<String> = ids.map { colorText(context.getColor(it)) }

/** The device's dynamic colour palette, read when asked (the app asks again after a configuration change). */
class PixoraPaletteModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PixoraPalette")

    // Null below Android 12, which has no system palette.
    Function("readPalette") {
      val context = appContext.reactContext
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || context == null) {
        null
      } else {
        mapOf("accent1" to tones(context, ACCENT1), "accent2" to tones(context, ACCENT2))
      }
    }
  }
}
