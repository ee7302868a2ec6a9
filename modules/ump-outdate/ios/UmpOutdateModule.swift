import ExpoModulesCore

// The IAB TCF values live in the standard user defaults, where the consent SDK reads them.
public class UmpOutdateModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("deleteTCString") { () -> Bool in
      let defaults = UserDefaults.standard
      for key in defaults.dictionaryRepresentation().keys where key.hasPrefix("IABTCF_") {
        defaults.removeObject(forKey: key)
      }
      return true
    }
  }
}
