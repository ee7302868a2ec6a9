// Generates the Android and iOS projects in a scratch copy of the project (never in the working
// tree) and checks what a store review looks at: the icons and launch screens are the app's own,
// the unused permissions are gone, the iOS privacy keys and manifest are there and web content
// may use http while everything else stays on https.
//
//   node tools/check-native.mjs          # prints one line per failed check, exits 1 on any
//   KEEP_NATIVE=1 node tools/check-native.mjs   # keeps the scratch copy to look at
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

const require = createRequire(import.meta.url);
// The plist reader that Expo's own config plugins use.
const plist = require(createRequire(require.resolve('@expo/config-plugins')).resolve('@expo/plist')).default;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Entries are compared with the whole path relative to the project root, so "ios" skips the top
 * folder but not a deeper folder of that name.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'e2e/artifacts']);
const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
/**
 * Short names; checkAndroid puts "android.permission." in front of them.
 */
const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';
/** What a web page's file input may use on iOS; the system asks at that moment, with these texts. */
const UPLOAD_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
];

/** Copies the project without installed packages, build output or generated projects. */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelia-native-'));
  fs.cpSync(root, dir, {
    recursive: true,
    // The root itself arrives as an empty relative path and has to pass, or nothing would be
    // copied. The pattern skips top-level names such as dist or dist-test, but not src/dist.
    filter: (source) => {
      const relative = path.relative(root, source);
      return !SKIPPED.has(relative) && !/^dist[^/]*$/.test(relative);
    },
  });
  // Linking the installed packages lets npx and the config plugins run in the copy without an
  // install. The recursive removal at the end deletes the link, not the packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * A plugin in app.json is either a bare name or a pair of name and options, and only the pair can
 * carry an image. With no image this gives undefined, which isArtwork turns into a failed check.
 */
function splashImage() {
  const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen');
  return Array.isArray(plugin) ? plugin[1]?.image : undefined;
}

function prebuild(dir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // A variant set in the caller's shell must not influence the projects being checked.
  delete env.APP_VARIANT;
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env, stdio: 'pipe' });
}

/** Distinct colours of a PNG (alpha included), its mean opaque colour and whether any pixel is see-through. */
function pictureColours(file) {
  const picture = PNG.sync.read(fs.readFileSync(file));
  const colours = new Set();
  const sum = [0, 0, 0];
  let weight = 0;
  let transparent = false;
  // The picture data holds four bytes per pixel: red, green, blue, alpha. Reading them as one
  // 32-bit number gives the set a single key per colour.
  for (let i = 0; i < picture.data.length; i += 4) {
    colours.add(picture.data.readUInt32BE(i));
    const alpha = picture.data[i + 3] / 255;
    if (alpha < 1) transparent = true;
    // Weighting by alpha keeps see-through pixels from pulling the mean: a red of 200 at half
    // opacity adds 100 to the sum and 0.5 to the weight, which is 200 again.
    for (let c = 0; c < 3; c += 1) sum[c] += picture.data[i + c] * alpha;
    weight += alpha;
  }
  // The floor of 1 avoids dividing by zero for a fully transparent picture, whose mean becomes
  // black.
  return { count: colours.size, transparent, mean: sum.map((total) => total / Math.max(weight, 1)) };
}

/**
 * A generated picture is the app's artwork when it has many colours (not a flat stand-in) and,
 * resized, keeps the mean colour of the source picture named in app.json.
 */
function isArtwork(file, source) {
  if (source === undefined || !fs.existsSync(file)) return false;
  const made = pictureColours(file);
  const original = pictureColours(path.join(root, source));
  // Straight-line distance between the means on the 0–255 scale. Channels that are each 10 off
  // give about 17.3 and pass; each 14 off gives about 24.2 and fails.
  const distance = Math.hypot(...made.mean.map((value, c) => value - original.mean[c]));
  return made.count > 16 && distance < 24;
}

/** Relative luminance of a colour given as 0–1 sRGB channels. */
function luminance([red, green, blue]) {
  // Undoes the sRGB curve before weighting; the three weights add up to 1, so white gives 1 and
  // black 0.
  const linear = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * Expects a leading # and six digits: #336699 gives 0.2, 0.4 and 0.6.
 */
const hexChannels = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
/**
 * #333333 has a luminance of about 0.03 and is dark; #808080 has about 0.22 and is not. A channel
 * that is not a number also counts as not dark, as comparing NaN is false.
 */
const isDark = (channels) => luminance(channels) < 0.1;

function checkAndroid(dir, check) {
  const main = path.join(dir, 'android/app/src/main');
  // Read without an existence test: a missing manifest throws and ends the run, while a missing
  // icon only fails its check.
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  // A file input needs no permission on Android: the picker and the camera app hand the file over.
  check(!/android\.permission\.CAMERA"(?![^>]*tools:node="remove")/.test(manifest), 'Android: no camera permission');
  for (const permission of BLOCKED_PERMISSIONS) {
    // The closing quote keeps a longer permission name from matching. Each entry found must carry
    // the remove marker, which tells Android's manifest merger to drop the permission even if a
    // library asks for it; no entry at all passes too.
    const entries =
      manifest.match(new RegExp(`<uses-permission[^>]*android\\.permission\\.${permission}"[^>]*>`, 'g')) ?? [];
    check(
      entries.every((entry) => entry.includes('tools:node="remove"')),
      `Android: ${permission} is removed from the merged manifest`,
    );
  }

  const res = path.join(main, 'res');
  const adaptiveIcon = expo.android?.adaptiveIcon ?? {};
  // Each generated layer is compared with its own source from app.json; a layer with no source
  // configured fails.
  for (const [layer, source] of [
    ['ic_launcher', expo.icon],
    ['ic_launcher_foreground', adaptiveIcon.foregroundImage],
    ['ic_launcher_background', adaptiveIcon.backgroundImage],
  ]) {
    check(
      isArtwork(path.join(res, 'mipmap-xxxhdpi', `${layer}.webp`), source),
      `Android: ${layer} is the app's artwork`,
    );
  }
  const adaptive = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  check(
    fs.existsSync(adaptive) && /<foreground[^>]*ic_launcher_foreground/.test(fs.readFileSync(adaptive, 'utf8')),
    'Android: the launcher icon is adaptive',
  );

  const colours = fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  // Only a literal six-digit colour matches. Anything else leaves null, and the check below fails
  // before hexChannels is reached.
  const splash = /name="splashscreen_background">(#[0-9a-fA-F]{6})</.exec(colours);
  check(splash !== null && isDark(hexChannels(splash[1])), 'Android: the launch screen is dark');
  const logo = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  check(isArtwork(logo, splashImage()), "Android: the launch screen shows the app's emblem");
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  // The Android attribute describes the bar's background, so false is what gives light icons.
  check(/name="android:windowLightStatusBar">false</.test(styles), 'Android: status bar icons are light');

  const security = /android:networkSecurityConfig="@xml\/([a-z_]+)"/.exec(manifest);
  const securityFile = security && path.join(res, 'xml', `${security[1]}.xml`);
  check(
    securityFile !== null &&
      fs.existsSync(securityFile) &&
      /cleartextTrafficPermitted="true"/.test(fs.readFileSync(securityFile, 'utf8')),
    'Android: pages over http load in the web view',
  );
}

function checkIos(dir, check) {
  // The target's folder is found by the Info.plist directly inside it, so its name need not be
  // known here.
  const projects = fs
    .readdirSync(path.join(dir, 'ios'))
    .filter((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  check(projects.length === 1, 'iOS: one app target');
  const app = path.join(dir, 'ios', projects[0]);
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));

  check(info.GADDelayAppMeasurementInit === true, 'iOS: GADDelayAppMeasurementInit is true');
  check(typeof info.NSUserTrackingUsageDescription === 'string', 'iOS: NSUserTrackingUsageDescription is set');
  for (const key of UPLOAD_USAGE_KEYS) {
    check(typeof info[key] === 'string' && info[key].length > 0, `iOS: ${key} is set`);
  }
  for (const locale of ['el', 'en']) {
    const strings = path.join(app, 'Supporting', `${locale}.lproj/InfoPlist.strings`);
    // A missing strings file reads as empty text, so every text check for that language is
    // reported instead of the run stopping.
    const text = fs.existsSync(strings) ? fs.readFileSync(strings, 'utf8') : '';
    check(text.includes('NSUserTrackingUsageDescription'), `iOS: the tracking text is given in "${locale}"`);
    for (const key of UPLOAD_USAGE_KEYS) {
      // Accepts the key with or without quotes, but the text must have at least one character: =
      // "" fails.
      check(new RegExp(`"?${key}"?\\s*=\\s*"[^"]+"`).test(text), `iOS: the ${key} text is given in "${locale}"`);
    }
  }
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(networks.includes(GOOGLE_SK_AD_NETWORK), "iOS: Google's SKAdNetwork identifiers are listed");
  const transport = info.NSAppTransportSecurity ?? {};
  check(transport.NSAllowsArbitraryLoadsInWebContent === true, 'iOS: web content may load over http');
  // An absent key passes as well, since iOS leaves arbitrary loads off by default.
  check(transport.NSAllowsArbitraryLoads !== true, 'iOS: arbitrary loads stay off outside web content');
  check(!(info.LSApplicationQueriesSchemes ?? []).includes('market'), 'iOS: no query for the Android store scheme');
  check(info.UIStatusBarStyle === 'UIStatusBarStyleLightContent', 'iOS: status bar text is light');

  const manifestFile = path.join(app, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(manifestFile) ? plist.parse(fs.readFileSync(manifestFile, 'utf8')) : {};
  const apis = (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType);
  check(
    apis.includes('NSPrivacyAccessedAPICategoryUserDefaults'),
    'iOS: the privacy manifest names its required-reason APIs',
  );
  check((manifest.NSPrivacyCollectedDataTypes ?? []).length > 0, 'iOS: the privacy manifest names the data collected');

  const icons = path.join(app, 'Images.xcassets/AppIcon.appiconset');
  const iconFiles = fs.existsSync(icons) ? fs.readdirSync(icons).filter((name) => name.endsWith('.png')) : [];
  // With no PNG in the icon set the made-up name points to no file, so both icon checks fail
  // without a read error.
  const iconFile = path.join(icons, iconFiles[0] ?? 'missing.png');
  check(isArtwork(iconFile, expo.icon), "iOS: the icon is the app's artwork");
  // The App Store refuses an app icon with transparency, so a single pixel below full alpha fails
  // this.
  check(fs.existsSync(iconFile) && !pictureColours(iconFile).transparent, 'iOS: the icon is opaque');

  const background = path.join(app, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json');
  const components = fs.existsSync(background)
    ? JSON.parse(fs.readFileSync(background, 'utf8')).colors.map(({ color }) => color.components)
    : [];
  // The colour set may hold several entries, such as one per appearance, and each must be dark.
  // The length test is needed because every() is true for an empty list.
  check(
    components.length > 0 && components.every((c) => isDark([c.red, c.green, c.blue].map(Number))),
    'iOS: the launch screen is dark',
  );
  const emblem = path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png');
  check(isArtwork(emblem, splashImage()), "iOS: the launch screen shows the app's emblem");
  // A dark colour set proves nothing unless the launch screen uses it, so the storyboard must name
  // it as its background.
  const storyboard = fs.readFileSync(path.join(app, 'SplashScreen.storyboard'), 'utf8');
  check(
    /key="backgroundColor" name="SplashScreenBackground"/.test(storyboard),
    'iOS: the launch screen uses that colour',
  );
}

const started = Date.now();
const dir = scratchCopy();
const failures = [];
let passed = 0;
/**
 * Records the result instead of throwing, so one run reports all unmet checks; the text is kept
 * only for failures.
 */
const check = (ok, what) => (ok ? (passed += 1) : failures.push(what));
// The copy is removed even when generating or reading the projects throws. Such an error then ends
// the script before the summary is printed.
try {
  prebuild(dir);
  checkAndroid(dir, check);
  checkIos(dir, check);
} finally {
  if (process.env.KEEP_NATIVE === '1') console.log(`native projects kept in ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
for (const failure of failures) console.error(`not met: ${failure}`);
console.log(`native projects: ${passed} checks met, ${failures.length} not, in ${seconds} s`);
process.exit(failures.length > 0 ? 1 : 0);
