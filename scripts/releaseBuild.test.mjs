// The phone builds as a release would make them: native projects generated offline by prebuild
// into a scratch folder, then read back.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAPS_KEY = 'maps-key-from-the-build-environment';
let folder;
let output;

// Prebuild runs once for the whole file and the tests only read what it generated. Just these
// three inputs are copied, so a new file that app.config.ts reads must be added to the list.
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'src/utils/configDefaults.json']) {
    cpSync(join(root, file), join(folder, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // A non-zero exit throws here, which fails the hook and with it the tests.
  output = execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean'],
    {
      cwd: folder,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ANDROID_MAPS_API_KEY: MAPS_KEY },
    },
  );
});

// The recursive removal unlinks the node_modules symlink itself and does not follow it into the
// real packages.
after(() => rmSync(folder, { recursive: true, force: true }));

const read = (path) => readFileSync(join(folder, path), 'utf8');

describe('release build', () => {
  test('prebuild reports no configuration warning', () => {
    assert.doesNotMatch(output, /»/);
  });

  test('Android asks only for the permissions the app uses, no microphone', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Each match yields the permission's short name and the rest of its tag. A tag with
    // tools:node="remove" tells the manifest merger to drop that permission, so it counts as not
    // asked for. Sorting makes the comparison independent of the manifest's order.
    const asked = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g),
    ]
      .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
      .map(([, name]) => name)
      .sort();
    assert.deepEqual(asked, [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ]);
  });

  test('the Android maps key comes from the build environment', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The value can only match if app.config.ts passed on the ANDROID_MAPS_API_KEY given to
    // prebuild above.
    assert.match(
      manifest,
      new RegExp(`com\\.google\\.android\\.geo\\.API_KEY" android:value="${MAPS_KEY}"`),
    );
  });

  test('iOS explains location, camera, photo library and Face ID, and nothing it never asks', () => {
    // The Xcode project's name is also its source folder's name: `Demo.xcodeproj` leads to
    // `ios/Demo/Info.plist`.
    const project = readdirSync(join(folder, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    const plist = read(join('ios', project.replace(/\.xcodeproj$/, ''), 'Info.plist'));
    // The text must hold at least one character, so a key with an empty explanation is left out
    // and the comparison fails.
    const described = [
      ...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]+)<\/string>/g),
    ]
      .map(([, key]) => key)
      .sort();
    assert.deepEqual(described, [
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });
});
