// The parts of expo-modules-core that the app's module uses beside the function builders, which
// the compile check reads from the installed package; the check confirms that each declaration
// here still exists there with this shape.
package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context? = null
}

interface Promise
