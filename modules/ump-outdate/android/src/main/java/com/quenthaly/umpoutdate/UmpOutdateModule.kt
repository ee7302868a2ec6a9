package com.quenthaly.umpoutdate

import android.content.Context
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The IAB TCF values live in the default shared preferences, where the consent SDK reads them.
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: return@AsyncFunction true
      val preferences = context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
      val editor = preferences.edit()
      preferences.all.keys.filter { it.startsWith("IABTCF_") }.forEach { editor.remove(it) }
      editor.apply()
      true
    }
  }
}
