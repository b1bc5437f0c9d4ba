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
      else -> return failure("unknown flags: $flags")
    }
    val context = appContext.reactContext ?: return failure("no context")
    return try {
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return failure("setting a wallpaper is not allowed")
      // setStream copies the bytes to the wallpaper service, which decodes them
      // itself, scaled to the screen: the image is never decoded in this
      // process, so a 4K file cannot run the app out of memory.
      val input = context.contentResolver.openInputStream(Uri.parse(fileUri))
        ?: return failure("cannot open $fileUri")
      val id = BufferedInputStream(input).use { stream ->
        manager.setStream(stream, null, true, which)
      }
      if (id == 0) failure("the wallpaper service refused the image") else mapOf("status" to "success")
    } catch (exception: Exception) {
      failure(exception.message ?: exception.javaClass.simpleName)
    }
  }

  private fun failure(message: String) = mapOf("status" to "error", "message" to message)
}
