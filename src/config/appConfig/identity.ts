import appJson from '../../../app.json';

/**
 * The app's identity as the stores know it, read from app.json, the one place where it is written:
 * the native projects take the same values from there (app.config.js), so the version a crash
 * report names is the version the store shows.
 */
export const APP_IDENTITY = Object.freeze({
  appId: appJson.expo.android.package,
  appVersion: appJson.expo.version,
  versionCode: appJson.expo.android.versionCode,
});
