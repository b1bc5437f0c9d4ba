package app.pixora.wallpaper

import android.app.WallpaperManager
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.net.Uri
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.BufferedInputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/** The region of the image to show, in its pixels (right and bottom exclusive). */
class CropRect : Record {
  @Field val left: Int = 0
  @Field val top: Int = 0
  @Field val right: Int = 0
  @Field val bottom: Int = 0
}

class PixoraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PixoraWallpaper")

    // Answers a record instead of rejecting, so the caller always gets a `status`.
    AsyncFunction("setWallpaperAsync") Coroutine { fileUri: String, flags: String, crop: CropRect? ->
      withContext(Dispatchers.IO) { setWallpaper(fileUri, flags, crop) }
    }

    // Null when the file cannot be read as an image.
    AsyncFunction("readImageSizeAsync") Coroutine { fileUri: String ->
      withContext(Dispatchers.IO) { readImageSize(fileUri) }
    }
  }

  private fun setWallpaper(fileUri: String, flags: String, crop: CropRect?): Map<String, String> {
    val which = when (flags) {
      "home" -> WallpaperManager.FLAG_SYSTEM
      "lock" -> WallpaperManager.FLAG_LOCK
      "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> return failure("unknown flags: $flags")
    }
    val context = appContext.reactContext ?: return failure("no context")
    return try {
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return failure("setting a wallpaper is not allowed")
      // The region the user saw; the system shows exactly it rather than its own centred fit.
      val visibleCropHint = crop
        ?.let { Rect(it.left, it.top, it.right, it.bottom) }
        ?.takeIf { it.left >= 0 && it.top >= 0 && !it.isEmpty }
      // setStream copies the bytes to the wallpaper service, which decodes them
      // itself, scaled to the screen: the image is never decoded in this
      // process, so a 4K file cannot run the app out of memory.
      val input = context.contentResolver.openInputStream(Uri.parse(fileUri))
        ?: return failure("cannot open $fileUri")
      val id = BufferedInputStream(input).use { stream ->
        manager.setStream(stream, visibleCropHint, true, which)
      }
      if (id == 0) failure("the wallpaper service refused the image") else mapOf("status" to "success")
    } catch (exception: Exception) {
      failure(exception.message ?: exception.javaClass.simpleName)
    }
  }

  private fun readImageSize(fileUri: String): Map<String, Int>? {
    val context = appContext.reactContext ?: return null
    return try {
      // Only the header is read: no pixels are decoded.
      val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      context.contentResolver.openInputStream(Uri.parse(fileUri))?.use { stream ->
        BitmapFactory.decodeStream(stream, null, options)
      }
      if (options.outWidth > 0 && options.outHeight > 0) {
        mapOf("width" to options.outWidth, "height" to options.outHeight)
      } else {
        null
      }
    } catch (exception: Exception) {
      null
    }
  }

  private fun failure(message: String) = mapOf("status" to "error", "message" to message)
}
