import ExpoModulesCore

// The IAB TCF values live in the standard user defaults, where the consent SDK reads them.
// This side only reads and removes them; whether they are outdated is decided in JavaScript.
public class UmpOutdateModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("readTCString") { () -> String? in
      UserDefaults.standard.string(forKey: "IABTCF_TCString")
    }

    AsyncFunction("deleteTCString") { () -> Bool in
      let defaults = UserDefaults.standard
      for key in defaults.dictionaryRepresentation().keys where key.hasPrefix("IABTCF_") {
        defaults.removeObject(forKey: key)
      }
      return true
    }
  }
}
