package expo.modules.syncservice

import android.annotation.SuppressLint
import android.app.ForegroundServiceStartNotAllowedException
import android.app.Notification
import android.app.PendingIntent
import android.app.Service
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.Color
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.IBinder
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.app.ServiceCompat

/**
 * Keeps the app's process, and with it the JS tasks, alive while the app is not in front; it does
 * no work of its own. Services are single: a second start only replaces the notice.
 */
class SyncForegroundService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  // Listens only while the service runs: the JS tasks that act on it run only then too.
  private val callEnds by lazy { CallEndWatcher(this) { onCallEnded?.invoke() } }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    try {
      ServiceCompat.startForeground(
        this,
        NOTICE_ID,
        notice(intent?.extras ?: Bundle.EMPTY),
        ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC
      )
      // Every start looks again, so a permission granted since the first one is taken up.
      callEnds.listen()
    } catch (error: IllegalStateException) {
      if (!isStartRefusal(error)) throw error
      end(REASON_REFUSED)
    }
    // The tasks live in the JS runtime: a service the system restarted would run none of them.
    return START_NOT_STICKY
  }

  // Android 15 ends a data-sync service after its daily time; it must stop within seconds or the
  // system kills the app.
  override fun onTimeout(startId: Int, fgsType: Int) {
    end(REASON_TIMEOUT)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  override fun onTimeout(startId: Int) {
    end(REASON_TIMEOUT)
  }

  override fun onDestroy() {
    callEnds.stop()
    super.onDestroy()
  }

  private fun end(reason: String) {
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    stopSelf()
    onEnded?.invoke(reason)
  }

  private fun isStartRefusal(error: IllegalStateException) =
    Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && error is ForegroundServiceStartNotAllowedException

  private fun notice(extras: Bundle): Notification {
    val channel = NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_LOW)
      .setName(extras.getString(SyncNotice.NAME).orEmpty().ifBlank { CHANNEL_ID })
      .build()
    NotificationManagerCompat.from(this).createNotificationChannel(channel)

    val builder = NotificationCompat.Builder(this, CHANNEL_ID)
      .setContentTitle(extras.getString(SyncNotice.TITLE))
      .setContentText(extras.getString(SyncNotice.TEXT))
      .setSmallIcon(smallIcon(extras))
      .setContentIntent(openLink(extras.getString(SyncNotice.LINKING_URI).orEmpty()))
      .setOngoing(true)
      .setOnlyAlertOnce(true)
    parseColor(extras.getString(SyncNotice.COLOR))?.let { builder.setColor(it) }
    return builder.build()
  }

  // The icon comes by resource name from JS, so it cannot be referenced at compile time.
  @SuppressLint("DiscouragedApi")
  private fun smallIcon(extras: Bundle): Int {
    val named = resources.getIdentifier(
      extras.getString(SyncNotice.ICON_NAME).orEmpty(),
      extras.getString(SyncNotice.ICON_TYPE).orEmpty(),
      packageName
    )
    // A notice without a valid small icon is refused, and the service with it.
    return if (named != 0) named else applicationInfo.icon
  }

  private fun openLink(uri: String): PendingIntent {
    val link = Intent(Intent.ACTION_VIEW, Uri.parse(uri))
      .setPackage(packageName)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return PendingIntent.getActivity(
      this,
      0,
      link,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    )
  }

  private fun parseColor(color: String?): Int? = color?.let { runCatching { Color.parseColor(it) }.getOrNull() }

  companion object {
    private const val CHANNEL_ID = "sync-service"
    private const val NOTICE_ID = 4711
    private const val REASON_TIMEOUT = "timeout"
    private const val REASON_REFUSED = "refused"

    /** Set by the module while a JS runtime listens; called with the reason the service ended. */
    @Volatile
    var onEnded: ((String) -> Unit)? = null

    /** Set by the module while a JS runtime listens; called when the phone is idle after a call. */
    @Volatile
    var onCallEnded: (() -> Unit)? = null
  }
}
