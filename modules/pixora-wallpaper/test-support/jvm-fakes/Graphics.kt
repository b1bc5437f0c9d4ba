@file:Suppress("unused", "UNUSED_PARAMETER")

package android.graphics

import java.awt.RenderingHints
import java.awt.geom.AffineTransform
import java.awt.geom.Rectangle2D
import java.awt.image.BufferedImage
import java.io.ByteArrayInputStream
import java.io.InputStream
import java.io.OutputStream
import javax.imageio.ImageIO
import javax.imageio.ImageReadParam
import kotlin.math.ceil
import kotlin.math.roundToInt

class Rect(@JvmField var left: Int, @JvmField var top: Int, @JvmField var right: Int, @JvmField var bottom: Int) {
  val isEmpty: Boolean
    get() = left >= right || top >= bottom

  fun width() = right - left

  fun height() = bottom - top

  override fun toString() = "$left,$top,$right,$bottom"
}

/** A transform; `post…` applies after what it holds, as Android's does. */
class Matrix {
  val transform = AffineTransform()

  fun postScale(sx: Float, sy: Float): Boolean {
    transform.preConcatenate(AffineTransform.getScaleInstance(sx.toDouble(), sy.toDouble()))
    return true
  }

  fun postRotate(degrees: Float): Boolean {
    transform.preConcatenate(AffineTransform.getRotateInstance(Math.toRadians(degrees.toDouble())))
    return true
  }
}

class Bitmap(val image: BufferedImage) {
  var recycled = false
    private set

  val width: Int
    get() = image.width

  val height: Int
    get() = image.height

  fun compress(format: CompressFormat, quality: Int, stream: OutputStream): Boolean {
    check(!recycled) { "compress on a recycled bitmap" }
    return ImageIO.write(image, if (format == CompressFormat.PNG) "png" else "jpg", stream)
  }

  fun recycle() {
    recycled = true
  }

  enum class CompressFormat { JPEG, PNG, WEBP, WEBP_LOSSY, WEBP_LOSSLESS }

  companion object {
    /**
     * As Android's: the rectangle (x, y, width, height) of `source`, put
     * through `m`, laid out from the top-left corner of where it lands.
     */
    @JvmStatic
    fun createBitmap(source: Bitmap, x: Int, y: Int, width: Int, height: Int, m: Matrix?, filter: Boolean): Bitmap {
      check(!source.recycled) { "createBitmap from a recycled bitmap" }
      val sub = source.image.getSubimage(x, y, width, height)
      val transform = m?.transform ?: AffineTransform()
      if (transform.isIdentity && x == 0 && y == 0 && width == source.width && height == source.height) return source
      val bounds: Rectangle2D = transform.createTransformedShape(Rectangle2D.Double(0.0, 0.0, width.toDouble(), height.toDouble())).bounds2D
      val out = BufferedImage(bounds.width.roundToInt(), bounds.height.roundToInt(), BufferedImage.TYPE_INT_RGB)
      val graphics = out.createGraphics()
      graphics.setRenderingHint(RenderingHints.KEY_INTERPOLATION, RenderingHints.VALUE_INTERPOLATION_NEAREST_NEIGHBOR)
      val placed = AffineTransform.getTranslateInstance(-bounds.x, -bounds.y)
      placed.concatenate(transform)
      graphics.drawImage(sub, placed, null)
      graphics.dispose()
      return Bitmap(out)
    }
  }
}

class BitmapFactory {
  class Options {
    @JvmField var inJustDecodeBounds: Boolean = false
    @JvmField var inSampleSize: Int = 0
    @JvmField var outWidth: Int = 0
    @JvmField var outHeight: Int = 0
  }

  companion object {
    @JvmStatic
    fun decodeStream(stream: InputStream, outPadding: Rect?, opts: Options?): Bitmap? {
      val image = ImageIO.read(stream) ?: return null
      if (opts != null) {
        opts.outWidth = image.width
        opts.outHeight = image.height
        if (opts.inJustDecodeBounds) return null
      }
      return Bitmap(rgb(image))
    }

    internal fun rgb(image: BufferedImage): BufferedImage {
      if (image.type == BufferedImage.TYPE_INT_RGB) return image
      val out = BufferedImage(image.width, image.height, BufferedImage.TYPE_INT_RGB)
      out.createGraphics().apply { drawImage(image, 0, 0, null); dispose() }
      return out
    }
  }
}

/** Decodes a region of a picture, subsampled by the largest power of two not above the asked sample size. */
class BitmapRegionDecoder private constructor(private val bytes: ByteArray) {
  var recycled = false
    private set

  fun decodeRegion(rect: Rect, options: BitmapFactory.Options?): Bitmap? {
    check(!recycled) { "decodeRegion on a recycled decoder" }
    val asked = options?.inSampleSize ?: 1
    var sample = 1
    while (sample * 2 <= asked) sample *= 2
    val reader = ImageIO.getImageReaders(ImageIO.createImageInputStream(ByteArrayInputStream(bytes))).next()
    reader.input = ImageIO.createImageInputStream(ByteArrayInputStream(bytes))
    val param: ImageReadParam = reader.defaultReadParam
    param.sourceRegion = java.awt.Rectangle(rect.left, rect.top, rect.width(), rect.height())
    param.setSourceSubsampling(sample, sample, 0, 0)
    val image = reader.read(0, param)
    reader.dispose()
    check(image.width == ceil(rect.width() / sample.toDouble()).toInt()) { "unexpected decoded width" }
    return Bitmap(BitmapFactory.rgb(image))
  }

  fun recycle() {
    recycled = true
  }

  companion object {
    /** The decoder of API 31 on. */
    @JvmStatic
    fun newInstance(stream: InputStream): BitmapRegionDecoder? = BitmapRegionDecoder(stream.readBytes())

    /** The decoder before API 31. */
    @JvmStatic
    fun newInstance(stream: InputStream, isShareable: Boolean): BitmapRegionDecoder? = newInstance(stream)
  }
}
