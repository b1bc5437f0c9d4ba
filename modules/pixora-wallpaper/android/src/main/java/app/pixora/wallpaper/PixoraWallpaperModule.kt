package app.pixora.wallpaper

import android.app.WallpaperManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.media.ExifInterface
import android.net.Uri
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.BufferedInputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/** The region of the image to show, in its stored pixels (right and bottom exclusive). */
class CropRect : Record {
  @Field val left: Int = 0
  @Field val top: Int = 0
  @Field val right: Int = 0
  @Field val bottom: Int = 0
}

class PixoraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PixoraWallpaper")

    // Every function answers a record instead of rejecting, so the caller always gets a `status`.
    AsyncFunction("setWallpaperAsync") Coroutine { fileUri: String, flags: String, crop: CropRect? ->
      withContext(Dispatchers.IO) { setWallpaper(fileUri, flags, crop) }
    }

    // Null when no decoder reads the file.
    AsyncFunction("readImageInfoAsync") Coroutine { fileUri: String ->
      withContext(Dispatchers.IO) { readImageInfo(fileUri) }
    }

    AsyncFunction("openApplyChooserAsync") Coroutine { contentUri: String ->
      withContext(Dispatchers.Main) { openApplyChooser(contentUri) }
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
      val uri = Uri.parse(fileUri)
      // The wallpaper service takes any bytes and answers with an id even when it
      // cannot show them: only a file whose header a decoder reads is handed over.
      storedSize(context, uri) ?: return failure("not a decodable image")
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return failure("setting a wallpaper is not allowed")
      // The region the user saw; the system shows exactly it rather than its own centred fit.
      val visibleCropHint = crop
        ?.let { Rect(it.left, it.top, it.right, it.bottom) }
        ?.takeIf { it.left >= 0 && it.top >= 0 && !it.isEmpty }
      // setStream copies the bytes to the wallpaper service, which decodes them
      // itself, scaled to the screen: the image is never decoded in this
      // process, so a 4K file cannot run the app out of memory.
      val input = context.contentResolver.openInputStream(uri) ?: return failure("cannot open $fileUri")
      val id = BufferedInputStream(input).use { stream ->
        manager.setStream(stream, visibleCropHint, true, which)
      }
      if (id == 0) failure("the wallpaper service refused the image") else SUCCESS
    } catch (exception: Exception) {
      failure(exception.message ?: exception.javaClass.simpleName)
    }
  }

  /** Size as stored and EXIF orientation (1 when the file has none), read from the header alone. */
  private fun readImageInfo(fileUri: String): Map<String, Int>? {
    val context = appContext.reactContext ?: return null
    return try {
      val uri = Uri.parse(fileUri)
      val (width, height) = storedSize(context, uri) ?: return null
      val orientation = try {
        context.contentResolver.openInputStream(uri)?.use { stream ->
          ExifInterface(stream).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
        }
      } catch (exception: Exception) {
        null
      }
      mapOf("width" to width, "height" to height, "orientation" to (orientation ?: ExifInterface.ORIENTATION_NORMAL))
    } catch (exception: Exception) {
      null
    }
  }

  /** Width and height of the stored pixels from the file's header (no pixels decoded); null when no decoder reads it. */
  private fun storedSize(context: Context, uri: Uri): Pair<Int, Int>? {
    val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    context.contentResolver.openInputStream(uri)?.use { stream ->
      BitmapFactory.decodeStream(stream, null, options)
    }
    return if (options.outWidth > 0 && options.outHeight > 0) options.outWidth to options.outHeight else null
  }

  /** Starts the system's "set as" screen for the image; success once it has started. */
  private fun openApplyChooser(contentUri: String): Map<String, String> {
    val activity = appContext.currentActivity ?: return failure("no activity")
    val intent = Intent(Intent.ACTION_ATTACH_DATA)
      .setDataAndType(Uri.parse(contentUri), "image/*")
      .putExtra("mimeType", "image/*")
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return try {
      activity.startActivity(intent)
      SUCCESS
    } catch (exception: ActivityNotFoundException) {
      failure("no app can set the image as wallpaper")
    } catch (exception: Exception) {
      failure(exception.message ?: exception.javaClass.simpleName)
    }
  }

  private fun failure(message: String) = mapOf("status" to "error", "message" to message)

  private companion object {
    val SUCCESS = mapOf("status" to "success")
  }
}
