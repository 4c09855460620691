package app.stillmate.ongoingclock

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import android.os.SystemClock
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** What the app hands over for the ongoing-game notification. */
class ShowOptions : Record {
  @Field
  var title: String = ""

  @Field
  var body: String = ""

  // JavaScript numbers arrive as doubles; epoch milliseconds fit a double exactly.
  @Field
  var whenMs: Double = 0.0

  @Field
  var countDown: Boolean = true

  @Field
  var alert: Boolean = false

  @Field
  var action: String = ""

  @Field
  var channelName: String = ""

  @Field
  var timeoutMs: Double = 0.0
}

/**
 * The ongoing-game notification with a countdown that the system runs by itself, the
 * exact-alarm question, the clock that only moves forward and the marker of this install. Calls run in order on the modules' single background queue.
 */
class OngoingClockModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OngoingClock")

    AsyncFunction("show") { options: ShowOptions ->
      OngoingNotification.show(context, options)
    }

    AsyncFunction("hide") {
      OngoingNotification.hide(context)
    }

    AsyncFunction("canScheduleExactAlarms") {
      canScheduleExactAlarms(context)
    }

    // Synchronous, since a running game reads it on every tick: the time since boot, which the
    // wall clock's changes do not move and sleep does not stop.
    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    AsyncFunction("isInstallMarked") {
      InstallMarker.isMarked(context)
    }

    AsyncFunction("markInstall") {
      InstallMarker.mark(context)
    }
  }

  private fun canScheduleExactAlarms(context: Context): Boolean {
    // Before Android 12 exact alarms needed no grant.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
      return true
    }
    val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
    return alarms.canScheduleExactAlarms()
  }
}
