import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/utils/configDefaults.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Field Sales',
  slug: 'field-sales',
  scheme: defaults.scheme,
  version: '1.0.0',
  orientation: 'default',
  ios: {
    bundleIdentifier: 'com.fieldsales.client',
    supportsTablet: true,
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Choose pictures to attach to events.',
    },
    config: { googleMapsApiKey: process.env.IOS_MAPS_API_KEY },
  },
  android: {
    package: 'com.fieldsales.client',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ],
    // Asked for by the template or by libraries, never used: downloads stay in the app's own
    // folder, pictures are picked through the system's document picker, nothing is recorded.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Sign in with Face ID.' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your position is recorded with the events you update.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Take photos to attach to events.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? defaults.serverOrigin,
    appId: process.env.EXPO_PUBLIC_APP_ID ?? defaults.appId,
    // "page": the web app talks to the origin it was served from; "build": to serverOrigin, for a
    // page hosted apart from its server (or the bundler's dev server).
    webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN ?? 'page',
    // Empty turns the web map's street tiles off (the offline tests and CI).
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? defaults.mapTileUrl,
    // JSON { version, storeUrl } of the published release; empty turns the update check off.
    storeVersionUrl: process.env.EXPO_PUBLIC_STORE_VERSION_URL ?? '',
    // "segments" draws the Activity path one line per segment, for the path benchmark only.
    pathDrawing: process.env.EXPO_PUBLIC_PATH_DRAWING ?? 'runs',
    // "off" draws every Track member with a marker of its own, for the map benchmark only.
    memberGrouping: process.env.EXPO_PUBLIC_MEMBER_GROUPING ?? 'on',
  },
});
