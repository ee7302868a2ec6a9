// The app is dark throughout: the status bar's icons stay light from the launch screen on,
// before any script runs (iOS takes UIStatusBarStyle from app.json).
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

module.exports = function withDarkSystemBars(config) {
  return withAndroidStyles(config, (modified) => {
    modified.modResults = AndroidConfig.Styles.assignStylesValue(modified.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return modified;
  });
};
