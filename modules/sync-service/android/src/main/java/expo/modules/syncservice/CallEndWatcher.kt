package expo.modules.syncservice

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.telephony.PhoneStateListener
import android.telephony.TelephonyCallback
import android.telephony.TelephonyManager
import androidx.annotation.RequiresApi
import androidx.core.content.ContextCompat

/**
 * Tells when the phone goes back to idle after a call. It needs READ_PHONE_STATE: without it
 * nothing is registered, and the app keeps to its timers.
 */
class CallEndWatcher(private val context: Context, private val onCallEnded: () -> Unit) {
  private var registration: Registration? = null

  // The state the phone reports on registration is where it stands, not the end of a call.
  private var lastState = TelephonyManager.CALL_STATE_IDLE

  /** Starts listening if it may and is not already; a permission granted since counts. */
  fun listen() {
    if (registration != null || !mayReadPhoneState()) return
    val telephony = context.getSystemService(TelephonyManager::class.java) ?: return
    registration = try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        CallbackRegistration(telephony)
      } else {
        ListenerRegistration(telephony)
      }
    } catch (error: SecurityException) {
      // Revoked between the check and the registration.
      null
    }
  }

  fun stop() {
    registration?.unregister()
    registration = null
    lastState = TelephonyManager.CALL_STATE_IDLE
  }

  private fun mayReadPhoneState() =
    ContextCompat.checkSelfPermission(context, Manifest.permission.READ_PHONE_STATE) ==
      PackageManager.PERMISSION_GRANTED

  private fun onState(state: Int) {
    val ended = state == TelephonyManager.CALL_STATE_IDLE && lastState != TelephonyManager.CALL_STATE_IDLE
    lastState = state
    if (ended) onCallEnded()
  }

  private interface Registration {
    fun unregister()
  }

  @RequiresApi(Build.VERSION_CODES.S)
  private inner class CallbackRegistration(private val telephony: TelephonyManager) : Registration {
    private val callback = object : TelephonyCallback(), TelephonyCallback.CallStateListener {
      override fun onCallStateChanged(state: Int) = onState(state)
    }

    init {
      telephony.registerTelephonyCallback(context.mainExecutor, callback)
    }

    override fun unregister() = telephony.unregisterTelephonyCallback(callback)
  }

  // Below API 31 the listener is the only way; it reports on the thread that created it, the
  // service's main thread.
  @Suppress("DEPRECATION")
  private inner class ListenerRegistration(private val telephony: TelephonyManager) : Registration {
    private val listener = object : PhoneStateListener() {
      @Suppress("OVERRIDE_DEPRECATION")
      override fun onCallStateChanged(state: Int, phoneNumber: String?) = onState(state)
    }

    init {
      telephony.listen(listener, PhoneStateListener.LISTEN_CALL_STATE)
    }

    override fun unregister() = telephony.listen(listener, PhoneStateListener.LISTEN_NONE)
  }
}
