// What the native projects declare for a phone: permissions, usage descriptions, identifiers,
// cleartext traffic and the platform versions React Native needs.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { elements, parsePlist, read } from './nativeFiles.mjs';

const APP_NAME = 'velmora';
const APP_ID = 'com.velmora';
const DEV_HOSTS = new Set(['127.0.0.1', '10.0.2.2', 'localhost']);
const ANDROID = 'android/app/src/main';

/**
 * Both declarations are read while the module loads, so a missing file fails the run before any
 * test starts.
 */
const manifest = read(`${ANDROID}/AndroidManifest.xml`);
const plist = parsePlist(read('ios/velmora/Info.plist'));
/**
 * Takes the plain `name = "value"` lines of React Native's version catalog; a line such as `minSdk
 * = "24"` would become `{ minSdk: '24' }`. The values stay strings.
 */
const rnVersions = Object.fromEntries(
  [
    ...read('node_modules/react-native/gradle/libs.versions.toml').matchAll(/^(\w+) = "([^"]+)"/gm),
  ].map(m => [m[1], m[2]]),
);
/**
 * Gives the first value assigned to the name, with or without quotes, as a string: `minSdkVersion
 * = 24` yields '24'. A name that is not there yields undefined, which fails the comparisons below.
 */
const gradleExt = name => {
  const m = new RegExp(`${name}\\s*=\\s*"?([\\w.]+)"?`).exec(read('android/build.gradle'));
  return m?.[1];
};

test('Android: the permissions the media packages need, for the versions they apply to', () => {
  // Maps the short permission name to its maxSdkVersion, with null for a permission that has no
  // upper limit.
  const declared = new Map(
    elements(manifest, 'uses-permission').map(a => [
      a['android:name'].replace('android.permission.', ''),
      a['android:maxSdkVersion'] ?? null,
    ]),
  );
  // From Android 13 (API 33) the READ_MEDIA permissions replace READ_EXTERNAL_STORAGE, hence its
  // limit of 32. Permissions declared beyond this list are not reported.
  const wanted = [
    ['INTERNET', null],
    ['CAMERA', null],
    ['READ_MEDIA_IMAGES', null],
    ['READ_MEDIA_VIDEO', null],
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '28'],
  ];
  for (const [name, maxSdk] of wanted) {
    assert.ok(declared.has(name), `${name} declared`);
    assert.equal(declared.get(name), maxSdk, `${name} maxSdkVersion`);
  }
});

test('Android: cleartext traffic only to the development hosts', () => {
  const [app] = elements(manifest, 'application');
  // A missing attribute passes as well; the network security config checked next holds the actual
  // rules.
  assert.notEqual(app['android:usesCleartextTraffic'], 'true');
  assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
  const nsc = read(`${ANDROID}/res/xml/network_security_config.xml`);
  const [base] = elements(nsc, 'base-config');
  assert.equal(base?.cleartextTrafficPermitted, 'false', 'base-config forbids cleartext');
  // `elements` returns attributes only, so the blocks are matched here with their bodies to reach
  // the domains inside.
  const blocks = [...nsc.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)];
  const open = blocks.filter(b => /cleartextTrafficPermitted\s*=\s*"true"/.test(b[1]));
  assert.ok(open.length > 0, 'the development hosts are allowed');
  for (const [, , body] of open) {
    for (const d of body.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)) {
      assert.ok(DEV_HOSTS.has(d[2].trim()), `cleartext allowed for ${d[2]}`);
      assert.doesNotMatch(d[1], /includeSubdomains\s*=\s*"true"/, `${d[2]} without subdomains`);
    }
  }
  assert.doesNotMatch(nsc, /<debug-overrides|overridePins/, 'no trust overrides');
});

test('Android: name, identifiers and SDK levels', () => {
  const [app] = elements(manifest, 'application');
  assert.equal(app['android:label'], '@string/app_name');
  const strings = read(`${ANDROID}/res/values/strings.xml`);
  assert.match(strings, new RegExp(`<string name="app_name">${APP_NAME}</string>`));
  const appGradle = read('android/app/build.gradle');
  assert.match(appGradle, new RegExp(`applicationId "${APP_ID}"`));
  assert.match(appGradle, new RegExp(`namespace "${APP_ID}"`));
  // The minimum must be exactly React Native's, compared as strings; the compile and target levels
  // may be higher, so those are compared as numbers.
  assert.equal(gradleExt('minSdkVersion'), rnVersions.minSdk, 'minSdk of React Native');
  for (const [ours, theirs] of [
    ['compileSdkVersion', 'compileSdk'],
    ['targetSdkVersion', 'targetSdk'],
  ])
    assert.ok(
      Number(gradleExt(ours)) >= Number(rnVersions[theirs]),
      `${ours} ≥ ${rnVersions[theirs]}`,
    );
});

test('iOS: Chinese usage descriptions for camera and photo library, none left empty', () => {
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    const text = plist[key];
    assert.equal(typeof text, 'string', `${key} present`);
    // Needs four Chinese characters in a row, so a text with only one or two of them among Latin
    // words fails.
    assert.match(text, /[\u4e00-\u9fff]{4}/, `${key} in Chinese`);
  }
  // Covers usage descriptions added later too, whatever their language.
  for (const [key, value] of Object.entries(plist))
    if (key.endsWith('UsageDescription')) assert.ok(String(value).trim(), `${key} not empty`);
});

test('iOS: App Transport Security with an exception for localhost only', () => {
  // Without this dictionary the three flags pass as unset, but the exception list below still
  // fails.
  const ats = plist.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ])
    assert.notEqual(ats[key], true, key);
  // Compares the whole key list, so any second domain fails as surely as a missing localhost.
  assert.deepEqual(Object.keys(ats.NSExceptionDomains ?? {}), ['localhost']);
});

test('iOS: name, bundle identifier and deployment target', () => {
  assert.equal(plist.CFBundleDisplayName, APP_NAME);
  // The plist holds only a build variable that Xcode fills in, so the real identifier is checked
  // in the project file, at each place that sets it.
  assert.equal(plist.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
  const project = read('ios/velmora.xcodeproj/project.pbxproj');
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(m => m[1]);
  assert.ok(ids.length > 0);
  for (const id of ids) assert.equal(id.replace(/"/g, ''), APP_ID);
  // If React Native's helper no longer has this form, the match is null and the test stops here
  // with a TypeError.
  const minIos = /min_ios_version_supported\s+return '([\d.]+)'/.exec(
    read('node_modules/react-native/scripts/cocoapods/helpers.rb'),
  )[1];
  const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(m => m[1]);
  assert.ok(targets.length > 0);
  const num = v => v.split('.').map(Number);
  // Versions are compared part by part, because 15.10 is newer than 15.9 although it is the
  // smaller decimal. A bare `16` counts as 16.0, and a third part is ignored.
  for (const t of targets) {
    const [a, b = 0] = num(t);
    const [x, y = 0] = num(minIos);
    assert.ok(a > x || (a === x && b >= y), `deployment target ${t} ≥ ${minIos}`);
  }
});
