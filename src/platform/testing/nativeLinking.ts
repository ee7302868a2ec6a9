/**
 * The system's side of React Native's Linking: Android's IntentAndroid module and iOS's
 * LinkingManager, answering as they do. `handles` says whether some installed app takes an
 * address; opening one nobody takes is refused, as Android's "No Activity found" and iOS's
 * "Unable to open URL" are.
 */
export function createNativeLinking(handles: (url: string) => boolean) {
  const control = { opened: [] as string[], queried: [] as string[], refuseOpen: false };
  const canOpenURL = async (url: string) => {
    control.queried.push(url);
    return handles(url);
  };
  const openURL = async (url: string) => {
    if (control.refuseOpen || !handles(url))
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    control.opened.push(url);
    return true;
  };
  const events = { addListener: () => {}, removeListeners: () => {} };
  return {
    control,
    intentAndroid: { canOpenURL, openURL, getInitialURL: async () => null, openSettings: async () => {} },
    linkingManager: { ...events, canOpenURL, openURL, getInitialURL: async () => null, openSettings: async () => {} },
  };
}
