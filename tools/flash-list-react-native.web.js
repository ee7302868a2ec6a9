// The recycling list reads React Native through CommonJS, which would take every export of
// react-native-web into its chunk; the names it uses, as imports, take only those. Resolved in
// place of `react-native` for the list's own files on the web (metro.config.js).
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native-web';
