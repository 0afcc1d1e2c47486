package expo.modules.syncservice

import android.content.Context
import android.content.Intent
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SyncServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val relayEnd: (String) -> Unit = { reason ->
    sendEvent(ENDED_EVENT, mapOf("reason" to reason))
  }

  private val relayCallEnd: () -> Unit = {
    sendEvent(CALL_ENDED_EVENT)
  }

  override fun definition() = ModuleDefinition {
    Name("SyncService")

    Events(ENDED_EVENT, CALL_ENDED_EVENT)

    OnCreate {
      SyncForegroundService.onEnded = relayEnd
      SyncForegroundService.onCallEnded = relayCallEnd
    }

    OnDestroy {
      // A reloaded JS runtime may create its module before the old one goes: keep the new relay.
      if (SyncForegroundService.onEnded === relayEnd) SyncForegroundService.onEnded = null
      if (SyncForegroundService.onCallEnded === relayCallEnd) SyncForegroundService.onCallEnded = null
    }

    // A start the system refuses at once (from the background on Android 12+) throws here and
    // rejects; a refusal that comes later, in the service, arrives as the ended event.
    AsyncFunction("start") { notice: SyncNotice -> start(notice) }

    AsyncFunction("stop") { stop() }
  }

  private fun start(notice: SyncNotice) {
    ContextCompat.startForegroundService(context, serviceIntent().putExtras(notice.toExtras()))
  }

  private fun stop() {
    context.stopService(serviceIntent())
  }

  private fun serviceIntent() = Intent(context, SyncForegroundService::class.java)

  companion object {
    // One event for both ways the system ends the service: JS must take over either way.
    private const val ENDED_EVENT = "onTimeout"
    private const val CALL_ENDED_EVENT = "onCallEnded"
  }
}
