@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

import android.net.Uri
import java.io.File
import java.io.FileInputStream
import java.io.InputStream
import java.net.URI

abstract class Context {
  abstract val contentResolver: ContentResolver
}

/** Opens `file:` addresses; anything else cannot be opened. */
open class ContentResolver {
  open fun openInputStream(uri: Uri): InputStream? {
    val address = URI(uri.toString())
    if (address.scheme != "file") return null
    return FileInputStream(File(address))
  }
}

class ActivityNotFoundException(message: String) : RuntimeException(message)

/** An intent with what the module sets on it, and the chooser's extras. */
class Intent(val action: String) {
  var data: Uri? = null
  var type: String? = null
  var flags: Int = 0
  val extras = linkedMapOf<String, Any?>()

  fun setDataAndType(data: Uri, type: String): Intent = apply {
    this.data = data
    this.type = type
  }

  fun putExtra(name: String, value: String): Intent = apply { extras[name] = value }

  fun addFlags(flags: Int): Intent = apply { this.flags = this.flags or flags }

  companion object {
    const val ACTION_ATTACH_DATA = "android.intent.action.ATTACH_DATA"
    const val ACTION_CHOOSER = "android.intent.action.CHOOSER"
    const val EXTRA_INTENT = "android.intent.extra.INTENT"
    const val EXTRA_TITLE = "android.intent.extra.TITLE"
    const val FLAG_GRANT_READ_URI_PERMISSION = 0x00000001

    /** As Android's: a chooser over `target`, which takes over the target's read grant. */
    @JvmStatic
    fun createChooser(target: Intent, title: CharSequence): Intent {
      val chooser = Intent(ACTION_CHOOSER)
      chooser.extras[EXTRA_INTENT] = target
      chooser.extras[EXTRA_TITLE] = title
      chooser.flags = target.flags and FLAG_GRANT_READ_URI_PERMISSION
      return chooser
    }
  }
}
