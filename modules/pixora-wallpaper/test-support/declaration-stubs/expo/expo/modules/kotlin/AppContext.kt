package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext private constructor() {
  val reactContext: Context?
    get() = TODO("declaration stub")

  val currentActivity: Activity?
    get() = TODO("declaration stub")
}
