package app.pixora.wallpaper

import android.app.Activity
import android.content.Intent
import android.net.Uri

/**
 * The system's choice of apps that set a picture as wallpaper, for the image
 * at `contentUri`, asked every time: a chooser, so an app picked as the
 * default once does not take every later request without asking.
 */
fun applyChooserIntent(contentUri: Uri, title: String): Intent {
  val attach = Intent(Intent.ACTION_ATTACH_DATA)
    .setDataAndType(contentUri, "image/*")
    .putExtra("mimeType", "image/*")
    .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
  // The chooser carries the target's read grant over to the app picked.
  return Intent.createChooser(attach, title)
}

/** Starts the chooser from `activity`; success once it has started. */
fun openApplyChooser(activity: Activity, contentUri: String, title: String): Map<String, String> {
  return try {
    activity.startActivity(applyChooserIntent(Uri.parse(contentUri), title))
    mapOf("status" to "success")
  } catch (exception: Exception) {
    mapOf("status" to "error", "message" to (exception.message ?: exception.javaClass.simpleName))
  }
}
