package app.pixora.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.BufferedInputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class PixoraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PixoraWallpaper")

    // Answers a record instead of rejecting, so the caller always gets a `status`.
    AsyncFunction("setWallpaperAsync") Coroutine { fileUri: String, flags: String ->
      withContext(Dispatchers.IO) { setWallpaper(fileUri, flags) }
    }
  }

  private fun setWallpaper(fileUri: String, flags: String): Map<String, String> {
    val which = when (flags) {
      "home" -> WallpaperManager.FLAG_SYSTEM
      "lock" -> WallpaperManager.FLAG_LOCK
      "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> return error("unknown flags: $flags")
    }
    val context = appContext.reactContext ?: return error("no context")
    return try {
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return error("setting a wallpaper is not allowed")
      // The wallpaper service decodes the stream itself, scaled to the screen:
      // the image is never decoded whole in this process, so a 4K file cannot
      // run the app out of memory.
      val input = context.contentResolver.openInputStream(Uri.parse(fileUri))
        ?: return error("cannot open $fileUri")
      val id = BufferedInputStream(input).use { stream ->
        manager.setStream(stream, null, true, which)
      }
      if (id == 0) error("the wallpaper service refused the image") else mapOf("status" to "success")
    } catch (exception: Exception) {
      error(exception.message ?: exception.javaClass.simpleName)
    }
  }

  private fun error(message: String) = mapOf("status" to "error", "message" to message)
}
