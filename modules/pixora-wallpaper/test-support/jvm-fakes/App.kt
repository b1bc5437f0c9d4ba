@file:Suppress("unused", "UNUSED_PARAMETER")

package android.app

import android.content.Context
import android.content.Intent
import android.graphics.Rect
import java.io.InputStream

/** Records the intents it is asked to start; `refuse` makes starting fail. */
open class Activity {
  val started = mutableListOf<Intent>()
  var refuse: RuntimeException? = null

  open fun startActivity(intent: Intent) {
    refuse?.let { throw it }
    started.add(intent)
  }
}

/** One wallpaper manager for the whole run, recording every `setStream`. */
class WallpaperManager private constructor() {
  class Call(val bytes: ByteArray, val visibleCropHint: Rect?, val allowBackup: Boolean, val which: Int)

  val calls = mutableListOf<Call>()
  var isWallpaperSupported: Boolean = true
  var isSetWallpaperAllowed: Boolean = true

  fun setStream(bitmapData: InputStream, visibleCropHint: Rect?, allowBackup: Boolean, which: Int): Int {
    calls.add(Call(bitmapData.readBytes(), visibleCropHint, allowBackup, which))
    return calls.size
  }

  companion object {
    const val FLAG_SYSTEM = 1
    const val FLAG_LOCK = 2
    val shared = WallpaperManager()

    @JvmStatic
    fun getInstance(context: Context): WallpaperManager = shared
  }
}
