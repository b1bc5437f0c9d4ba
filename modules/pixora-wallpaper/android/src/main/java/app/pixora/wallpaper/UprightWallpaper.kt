package app.pixora.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Matrix
import android.graphics.Rect
import android.net.Uri
import android.os.Build
import java.io.BufferedInputStream
import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.io.InputStream

/** A region of a picture's stored pixels: right and bottom exclusive. */
data class Region(val left: Int, val top: Int, val right: Int, val bottom: Int) {
  fun toRect() = Rect(left, top, right, bottom)
}

/**
 * How to set a picture whose file stores it turned or mirrored: cut `region`
 * of its stored pixels, decoded at 1/`sampleSize`, mirror it left to right
 * when `mirror`, then turn it `rotation` degrees clockwise.
 */
data class Turn(val region: Region, val sampleSize: Int, val rotation: Int, val mirror: Boolean)

/** Sets pictures from local files as the system wallpaper; answers a `status` record, never throws. */
class UprightWallpaper(private val context: Context) {
  fun set(fileUri: String, flags: String, crop: Region?, turn: Turn?): Map<String, String> {
    val which = when (flags) {
      "home" -> WallpaperManager.FLAG_SYSTEM
      "lock" -> WallpaperManager.FLAG_LOCK
      "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> return failure("unknown flags: $flags")
    }
    return try {
      val uri = Uri.parse(fileUri)
      // The wallpaper service takes any bytes and answers with an id even when it
      // cannot show them: only a file whose header a decoder reads is handed over.
      storedSize(context, uri) ?: return failure("not a decodable image")
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return failure("setting a wallpaper is not allowed")
      val id = if (turn == null) setAsStored(manager, uri, crop, which) else setTurned(manager, uri, turn, which)
      when (id) {
        null -> failure("cannot read $fileUri")
        0 -> failure("the wallpaper service refused the image")
        else -> SUCCESS
      }
    } catch (exception: Exception) {
      failure(exception.message ?: exception.javaClass.simpleName)
    } catch (exception: OutOfMemoryError) {
      failure("the picture is too large to turn upright")
    }
  }

  /**
   * A picture stored upright: its bytes go to the wallpaper service as they
   * are, which decodes them itself, scaled to the screen, so a 4K file cannot
   * run the app out of memory; `crop` (the region the user saw) is the visible
   * crop hint, which the system shows rather than its own centred fit.
   */
  private fun setAsStored(manager: WallpaperManager, uri: Uri, crop: Region?, which: Int): Int? {
    val visibleCropHint = crop?.toRect()?.takeIf { it.left >= 0 && it.top >= 0 && !it.isEmpty }
    val input = context.contentResolver.openInputStream(uri) ?: return null
    return BufferedInputStream(input).use { stream -> manager.setStream(stream, visibleCropHint, true, which) }
  }

  /**
   * A picture stored turned or mirrored: whether the system's cropper would
   * turn it is not something to rely on, so the region shown is decoded here
   * (that region alone, subsampled to about the screen's size), turned upright
   * and handed over whole, its crop the whole upright picture.
   */
  private fun setTurned(manager: WallpaperManager, uri: Uri, turn: Turn, which: Int): Int? {
    val upright = decodeUpright(uri, turn) ?: return null
    val jpeg = try {
      ByteArrayOutputStream().also { upright.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, it) }.toByteArray()
    } finally {
      upright.recycle()
    }
    val whole = Rect(0, 0, upright.width, upright.height)
    return ByteArrayInputStream(jpeg).use { stream -> manager.setStream(stream, whole, true, which) }
  }

  private fun decodeUpright(uri: Uri, turn: Turn): Bitmap? {
    val options = BitmapFactory.Options().apply { inSampleSize = turn.sampleSize.coerceAtLeast(1) }
    val region = context.contentResolver.openInputStream(uri)?.use { stream -> decodeRegion(stream, turn.region, options) }
      ?: return null
    val matrix = Matrix()
    if (turn.mirror) matrix.postScale(-1f, 1f)
    if (turn.rotation % 360 != 0) matrix.postRotate(turn.rotation.toFloat())
    val upright = Bitmap.createBitmap(region, 0, 0, region.width, region.height, matrix, true)
    if (upright !== region) region.recycle()
    return upright
  }

  private fun decodeRegion(stream: InputStream, region: Region, options: BitmapFactory.Options): Bitmap? {
    val decoder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      BitmapRegionDecoder.newInstance(stream)
    } else {
      @Suppress("DEPRECATION")
      BitmapRegionDecoder.newInstance(stream, false)
    } ?: return null
    return try {
      decoder.decodeRegion(region.toRect(), options)
    } finally {
      decoder.recycle()
    }
  }

  private companion object {
    const val JPEG_QUALITY = 95
    val SUCCESS = mapOf("status" to "success")

    fun failure(message: String) = mapOf("status" to "error", "message" to message)
  }
}

/** Width and height of the stored pixels from the file's header (no pixels decoded); null when no decoder reads it. */
internal fun storedSize(context: Context, uri: Uri): Pair<Int, Int>? {
  val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
  context.contentResolver.openInputStream(uri)?.use { stream ->
    BitmapFactory.decodeStream(stream, null, options)
  }
  return if (options.outWidth > 0 && options.outHeight > 0) options.outWidth to options.outHeight else null
}
