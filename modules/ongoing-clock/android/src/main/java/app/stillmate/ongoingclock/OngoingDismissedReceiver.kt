package app.stillmate.ongoingclock

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** Told by the system when the ongoing notification is dismissed; posts it again if it should stay. */
class OngoingDismissedReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    OngoingNotification.restore(context)
  }
}
