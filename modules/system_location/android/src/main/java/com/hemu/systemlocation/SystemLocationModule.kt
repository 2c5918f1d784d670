package com.hemu.systemlocation

import android.Manifest
import android.annotation.SuppressLint
import android.content.Context
import android.content.pm.PackageManager
import android.location.Location
import android.location.LocationListener
import android.location.LocationManager
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import com.google.android.gms.common.ConnectionResult
import com.google.android.gms.common.GoogleApiAvailability
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * One position from the platform's own location service (GPS and network providers), for
 * phones without Google Play services, where the fused provider never answers.
 */
class SystemLocationModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("SystemLocation")

    Function("hasPlayServices") {
      GoogleApiAvailability.getInstance().isGooglePlayServicesAvailable(context) ==
        ConnectionResult.SUCCESS
    }

    // On the main thread: the listener and the time-out run there too, so whichever comes
    // first settles the promise and the other finds it settled.
    AsyncFunction("getCurrentPosition") { timeoutMs: Int, promise: Promise ->
      PositionRequest(context, promise).start(timeoutMs.toLong())
    }.runOnQueue(Queues.MAIN)
  }
}

/** A position a provider reported this long ago still answers a request that timed out. */
private const val MAX_LAST_KNOWN_AGE_MS = 10 * 60 * 1000L

private class PositionRequest(private val context: Context, private val promise: Promise) {
  private val manager = context.getSystemService(Context.LOCATION_SERVICE) as? LocationManager
  private val handler = Handler(Looper.getMainLooper())
  private val providers = mutableListOf<String>()
  private var settled = false

  // Every method is written out: before Android 11 the interface has no default methods, and
  // the system calling a missing one fails.
  private val listener = object : LocationListener {
    override fun onLocationChanged(location: Location) = resolve(location)

    @Deprecated("Called only before Android 10")
    override fun onStatusChanged(provider: String?, status: Int, extras: Bundle?) {}

    override fun onProviderEnabled(provider: String) {}

    override fun onProviderDisabled(provider: String) {}
  }

  private val timeout = Runnable {
    val recent = lastKnown()
    if (recent != null) resolve(recent) else reject("E_TIMEOUT", "no position in time")
  }

  // The permissions are checked first; a revoked one still ends in SecurityException.
  @SuppressLint("MissingPermission")
  fun start(timeoutMs: Long) {
    val manager = manager ?: return reject("E_UNAVAILABLE", "no location service")
    val fine = granted(Manifest.permission.ACCESS_FINE_LOCATION)
    if (!fine && !granted(Manifest.permission.ACCESS_COARSE_LOCATION)) {
      return reject("E_PERMISSION", "location permission not granted")
    }
    // GPS needs the precise permission; the network provider answers to either.
    val wanted = if (fine) {
      listOf(LocationManager.GPS_PROVIDER, LocationManager.NETWORK_PROVIDER)
    } else {
      listOf(LocationManager.NETWORK_PROVIDER)
    }
    providers += wanted.filter { manager.allProviders.contains(it) && manager.isProviderEnabled(it) }
    if (providers.isEmpty()) return reject("E_DISABLED", "location service is off")
    try {
      for (provider in providers) {
        manager.requestLocationUpdates(provider, 0L, 0f, listener, Looper.getMainLooper())
      }
    } catch (e: SecurityException) {
      return reject("E_PERMISSION", e.message ?: "location permission not granted")
    } catch (e: IllegalArgumentException) {
      return reject("E_UNAVAILABLE", e.message ?: "no location provider")
    }
    handler.postDelayed(timeout, timeoutMs)
  }

  private fun granted(permission: String) =
    context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED

  /** The newest position the providers know, when it is recent enough. */
  @SuppressLint("MissingPermission")
  private fun lastKnown(): Location? {
    val manager = manager ?: return null
    val now = SystemClock.elapsedRealtimeNanos()
    return providers
      .mapNotNull {
        try {
          manager.getLastKnownLocation(it)
        } catch (e: SecurityException) {
          null
        }
      }
      .filter { (now - it.elapsedRealtimeNanos) / 1_000_000 <= MAX_LAST_KNOWN_AGE_MS }
      .maxByOrNull { it.elapsedRealtimeNanos }
  }

  private fun settle(): Boolean {
    if (settled) return false
    settled = true
    handler.removeCallbacks(timeout)
    manager?.removeUpdates(listener)
    return true
  }

  private fun resolve(location: Location) {
    if (!settle()) return
    promise.resolve(mapOf("latitude" to location.latitude, "longitude" to location.longitude))
  }

  private fun reject(code: String, message: String) {
    if (!settle()) return
    promise.reject(code, message, null)
  }
}
