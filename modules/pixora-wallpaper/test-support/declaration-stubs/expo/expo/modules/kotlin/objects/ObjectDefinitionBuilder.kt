@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionBuilder

open class ObjectDefinitionBuilder {
  fun AsyncFunction(
    name: String
  ): AsyncFunctionBuilder = TODO("declaration stub")
}
