package app.pixora.wallpaper.testing

import android.app.Activity
import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.Context
import android.content.Intent
import app.pixora.wallpaper.Region
import app.pixora.wallpaper.Turn
import app.pixora.wallpaper.UprightWallpaper
import app.pixora.wallpaper.openApplyChooser
import java.awt.image.BufferedImage
import java.io.ByteArrayInputStream
import java.io.File
import javax.imageio.ImageIO
import kotlin.math.roundToInt

/**
 * Runs the module's plain Kotlin on this machine's JVM, one case per
 * argument (words split by spaces), and prints one JSON line per case:
 *
 * - `turn W H left top right bottom sample rotation mirror block`: a W×H
 *   picture of `block`-sized squares, each its own colour (square k from the
 *   top left, row by row), set turned; prints the squares of what the
 *   wallpaper manager got, as the numbers k.
 * - `stored W H left top right bottom`: the same picture set as stored, with that crop.
 * - `chooser contentUri title` and `chooser-refused contentUri title`: the
 *   intent the chooser starts, and the answer when starting fails.
 */
fun main(args: Array<String>) {
  val folder = File(System.getProperty("java.io.tmpdir"), "pixora-module-run-${ProcessHandle.current().pid()}")
  folder.mkdirs()
  try {
    for (case in args) println(run(case.split(" "), folder))
  } finally {
    folder.deleteRecursively()
  }
}

private val context = object : Context() {
  override val contentResolver = ContentResolver()
}

private val LEVELS = intArrayOf(0, 128, 255)

private fun colourOf(label: Int): Int {
  val red = LEVELS[label % 3]
  val green = LEVELS[(label / 3) % 3]
  val blue = LEVELS[(label / 9) % 3]
  return (red shl 16) or (green shl 8) or blue
}

private fun labelOf(rgb: Int): Int {
  val level = { value: Int -> LEVELS.indices.minBy { Math.abs(LEVELS[it] - value) } }
  return level((rgb shr 16) and 0xff) + 3 * level((rgb shr 8) and 0xff) + 9 * level(rgb and 0xff)
}

private fun squaresPicture(folder: File, width: Int, height: Int, block: Int): File {
  val image = BufferedImage(width, height, BufferedImage.TYPE_INT_RGB)
  val columns = width / block
  for (y in 0 until height) for (x in 0 until width) image.setRGB(x, y, colourOf(x / block + (y / block) * columns))
  val file = File(folder, "picture-${System.nanoTime()}.png")
  ImageIO.write(image, "png", file)
  return file
}

private fun json(value: Any?): String = when (value) {
  null -> "null"
  is String -> "\"" + value.replace("\\", "\\\\").replace("\"", "\\\"") + "\""
  is Number, is Boolean -> value.toString()
  is Map<*, *> -> value.entries.joinToString(",", "{", "}") { (key, item) -> "${json(key.toString())}:${json(item)}" }
  is List<*> -> value.joinToString(",", "[", "]") { json(it) }
  else -> json(value.toString())
}

private fun lastCall(): WallpaperManager.Call? = WallpaperManager.shared.calls.lastOrNull()

private fun run(words: List<String>, folder: File): String {
  val numbers = words.drop(1).mapNotNull { it.toIntOrNull() }
  return when (words[0]) {
    "turn" -> {
      val (width, height, left, top, right, bottom) = numbers
      val sample = numbers[6]
      val rotation = numbers[7]
      val block = numbers[8]
      val file = squaresPicture(folder, width, height, block)
      val before = WallpaperManager.shared.calls.size
      val turn = Turn(Region(left, top, right, bottom), sample, rotation, words[9] == "true")
      val answer = UprightWallpaper(context).set(file.toURI().toString(), "both", null, turn)
      val call = lastCall()?.takeIf { WallpaperManager.shared.calls.size > before }
      val result = mutableMapOf<String, Any?>("answer" to answer)
      if (call != null) {
        val image = ImageIO.read(ByteArrayInputStream(call.bytes))
        val square = block.toDouble() / sample
        val squares = (0 until (image.height / square).roundToInt()).map { row ->
          (0 until (image.width / square).roundToInt()).map { column ->
            labelOf(image.getRGB(((column + 0.5) * square).toInt(), ((row + 0.5) * square).toInt()))
          }
        }
        result += mapOf(
          "which" to call.which,
          "hint" to call.visibleCropHint?.toString(),
          "size" to "${image.width}x${image.height}",
          "squares" to squares,
        )
      }
      json(result)
    }
    "stored" -> {
      val (width, height, left, top, right, bottom) = numbers
      val file = squaresPicture(folder, width, height, 10)
      val before = WallpaperManager.shared.calls.size
      val answer = UprightWallpaper(context).set(file.toURI().toString(), "lock", Region(left, top, right, bottom), null)
      val call = lastCall()?.takeIf { WallpaperManager.shared.calls.size > before }
      json(
        mapOf(
          "answer" to answer,
          "which" to call?.which,
          "hint" to call?.visibleCropHint?.toString(),
          "sameBytes" to (call?.bytes?.contentEquals(file.readBytes()) ?: false),
        ),
      )
    }
    "chooser", "chooser-refused" -> {
      val activity = Activity()
      if (words[0] == "chooser-refused") activity.refuse = IllegalStateException("no activity to start it from")
      val answer = openApplyChooser(activity, words[1], words.drop(2).joinToString(" "))
      val started = activity.started.singleOrNull()
      val target = started?.extras?.get(Intent.EXTRA_INTENT) as Intent?
      json(
        mapOf(
          "answer" to answer,
          "action" to started?.action,
          "title" to started?.extras?.get(Intent.EXTRA_TITLE)?.toString(),
          "grantsRead" to started?.let { it.flags and Intent.FLAG_GRANT_READ_URI_PERMISSION != 0 },
          "target" to target?.let {
            mapOf(
              "action" to it.action,
              "data" to it.data?.toString(),
              "type" to it.type,
              "mimeType" to it.extras["mimeType"],
              "grantsRead" to (it.flags and Intent.FLAG_GRANT_READ_URI_PERMISSION != 0),
            )
          },
        ),
      )
    }
    else -> json(mapOf("unknown" to words[0]))
  }
}

private operator fun <T> List<T>.component6(): T = this[5]
