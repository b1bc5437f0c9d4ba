package app.pixora.wallpaper

import android.media.ExifInterface
import android.net.Uri
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/** The region of the image to show, in its stored pixels (right and bottom exclusive). */
class CropRect : Record {
  @Field val left: Int = 0
  @Field val top: Int = 0
  @Field val right: Int = 0
  @Field val bottom: Int = 0
}

/** How to turn a picture stored turned or mirrored upright (see `Turn`): the region in stored pixels, right and bottom exclusive. */
class TurnRecord : Record {
  @Field val left: Int = 0
  @Field val top: Int = 0
  @Field val right: Int = 0
  @Field val bottom: Int = 0
  @Field val sampleSize: Int = 1
  @Field val rotation: Int = 0
  @Field val mirror: Boolean = false
}

class PixoraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PixoraWallpaper")

    // Every function answers a record instead of rejecting, so the caller always gets a `status`.
    AsyncFunction("setWallpaperAsync") Coroutine { fileUri: String, flags: String, crop: CropRect?, turn: TurnRecord? ->
      withContext(Dispatchers.IO) { setWallpaper(fileUri, flags, crop, turn) }
    }

    // Null when no decoder reads the file.
    AsyncFunction("readImageInfoAsync") Coroutine { fileUri: String ->
      withContext(Dispatchers.IO) { readImageInfo(fileUri) }
    }

    AsyncFunction("openApplyChooserAsync") Coroutine { contentUri: String, title: String ->
      withContext(Dispatchers.Main) {
        val activity = appContext.currentActivity
        if (activity == null) failure("no activity") else openApplyChooser(activity, contentUri, title)
      }
    }
  }

  private fun setWallpaper(fileUri: String, flags: String, crop: CropRect?, turn: TurnRecord?): Map<String, String> {
    val context = appContext.reactContext ?: return failure("no context")
    val region = crop?.let { Region(it.left, it.top, it.right, it.bottom) }
    val upright = turn?.let {
      Turn(Region(it.left, it.top, it.right, it.bottom), it.sampleSize, it.rotation, it.mirror)
    }
    return UprightWallpaper(context).set(fileUri, flags, region, upright)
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

  private fun failure(message: String) = mapOf("status" to "error", "message" to message)
}
