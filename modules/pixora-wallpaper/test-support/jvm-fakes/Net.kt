package android.net

/** An address; `file:` addresses name files of this machine. */
abstract class Uri {
  abstract val text: String

  override fun toString() = text

  companion object {
    @JvmStatic
    fun parse(uriString: String): Uri = object : Uri() {
      override val text = uriString
    }
  }
}
