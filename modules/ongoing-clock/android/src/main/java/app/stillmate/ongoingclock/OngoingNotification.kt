package app.stillmate.ongoingclock

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.graphics.Color
import android.graphics.drawable.Icon
import android.os.Build
import android.os.SystemClock

/** Builds, posts and removes the one ongoing-game notification with the plain framework. */
internal object OngoingNotification {
  // One notification id and one channel: every show replaces the content of the last.
  private const val NOTIFICATION_ID = 0x5354
  private const val CHANNEL_ID = "sm-ongoing"

  // The distraction red of the app's palette, for the notification that asks the player back.
  private val ALERT_COLOR = Color.parseColor("#E2482B")

  // A dismissal this close to the notification's own end is its timeout, not the player.
  private const val TIMEOUT_SLACK_MS = 500L

  // What is on show, to post again after a swipe; null once hidden. The module's queue and the
  // dismissal receiver on the main thread both reach it, hence the synchronized functions.
  private var shown: ShowOptions? = null

  // When the notification on show removes itself, on the clock that sleep does not stop.
  private var shownUntil = Long.MAX_VALUE

  @Synchronized
  fun show(context: Context, options: ShowOptions) {
    val timeoutMs = options.timeoutMs.toLong()
    shown = options
    shownUntil = if (timeoutMs > 0) SystemClock.elapsedRealtime() + timeoutMs else Long.MAX_VALUE
    post(context, options, timeoutMs)
  }

  /**
   * Posts the notification again after the player swiped it away (Android 14 lets them), since
   * the game it shows still runs. One that ended by its timeout, or was hidden, stays gone.
   */
  @Synchronized
  fun restore(context: Context) {
    val options = shown ?: return
    if (shownUntil == Long.MAX_VALUE) {
      post(context, options, 0)
      return
    }
    val left = shownUntil - SystemClock.elapsedRealtime()
    if (left > TIMEOUT_SLACK_MS) {
      post(context, options, left)
    }
  }

  private fun post(context: Context, options: ShowOptions, timeoutMs: Long) {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      ensureChannel(manager, options.channelName)
      Notification.Builder(context, CHANNEL_ID)
    } else {
      @Suppress("DEPRECATION")
      Notification.Builder(context)
    }

    val backToGame = launchIntent(context)
    val icon = smallIcon(context)
    builder
      .setSmallIcon(icon)
      .setContentTitle(options.title)
      .setContentText(options.body)
      .setOngoing(true)
      .setOnlyAlertOnce(true)
      .setShowWhen(true)
      .setWhen(options.whenMs.toLong())
      .setUsesChronometer(true)
      .setChronometerCountDown(options.countDown)
      .setCategory(Notification.CATEGORY_PROGRESS)
      .setVisibility(Notification.VISIBILITY_PUBLIC)
      .setDeleteIntent(dismissedIntent(context))
    if (backToGame != null) {
      builder
        .setContentIntent(backToGame)
        .addAction(
          Notification.Action.Builder(Icon.createWithResource(context, icon), options.action, backToGame)
            .build()
        )
    }

    val color = if (options.alert) ALERT_COLOR else accentColor(context)
    if (color != null) {
      builder.setColor(color)
    }
    if (timeoutMs > 0 && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      builder.setTimeoutAfter(timeoutMs)
    }

    try {
      manager.notify(NOTIFICATION_ID, builder.build())
    } catch (e: SecurityException) {
      // Notifications not permitted: the game goes on without its ongoing notification.
    }
  }

  @Synchronized
  fun hide(context: Context) {
    shown = null
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    manager.cancel(NOTIFICATION_ID)
  }

  private fun ensureChannel(manager: NotificationManager, name: String) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
      return
    }
    // Default importance keeps the icon in the status bar, where silent channels may hide it;
    // without sound or vibration it never peeks or rings. The importance is fixed once the
    // channel exists; creating it again only updates its name.
    // The system settings list the channel by name, so it is never left blank.
    val label = name.ifBlank { CHANNEL_ID }
    val channel = NotificationChannel(CHANNEL_ID, label, NotificationManager.IMPORTANCE_DEFAULT)
    channel.setSound(null, null)
    channel.enableVibration(false)
    channel.setShowBadge(false)
    channel.lockscreenVisibility = Notification.VISIBILITY_PUBLIC
    manager.createNotificationChannel(channel)
  }

  private fun launchIntent(context: Context): PendingIntent? {
    val intent = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    // Bring the running app to the front instead of starting a second copy.
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
    return PendingIntent.getActivity(
      context,
      NOTIFICATION_ID,
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }

  private fun dismissedIntent(context: Context): PendingIntent {
    val intent = Intent(context, OngoingDismissedReceiver::class.java)
    return PendingIntent.getBroadcast(
      context,
      NOTIFICATION_ID,
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }

  private fun smallIcon(context: Context): Int {
    // The white status-bar icon that the notifications plugin writes; else the launcher icon.
    val drawable = context.resources.getIdentifier("notification_icon", "drawable", context.packageName)
    return if (drawable != 0) drawable else context.applicationInfo.icon
  }

  private fun accentColor(context: Context): Int? {
    val id = context.resources.getIdentifier("notification_icon_color", "color", context.packageName)
    return if (id != 0) context.getColor(id) else null
  }
}
