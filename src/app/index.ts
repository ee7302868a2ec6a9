export { main } from './main';
export { startApp, type StartHooks } from './startApp';
export { AppRoot } from './AppRoot';
export { supportedLocales } from './locales';
