package com.quenthaly.umpoutdate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The IAB TCF values live in the default shared preferences, where the consent SDK reads them.
// This side only reads and removes them; whether they are outdated is decided in JavaScript.
class UmpOutdateModule : Module() {
  private fun preferences(): SharedPreferences? {
    val context = appContext.reactContext ?: return null
    return context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
  }

  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("readTCString") {
      // Another type under the key is no readable consent string: treat it as none.
      runCatching { preferences()?.getString("IABTCF_TCString", null) }.getOrNull()
    }

    AsyncFunction("deleteTCString") {
      val preferences = preferences() ?: return@AsyncFunction true
      val editor = preferences.edit()
      preferences.all.keys.filter { it.startsWith("IABTCF_") }.forEach { editor.remove(it) }
      editor.apply()
      true
    }
  }
}
