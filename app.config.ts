import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/utils/configDefaults.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Field Sales',
  slug: 'field-sales',
  scheme: defaults.scheme,
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.fieldsales.client',
    supportsTablet: true,
    infoPlist: {
      NSFaceIDUsageDescription: 'Sign in with Face ID.',
      NSLocationWhenInUseUsageDescription: 'Your position is recorded with the events you update.',
      NSCameraUsageDescription: 'Take photos to attach to events.',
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
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-local-authentication', 'expo-location', 'expo-camera'],
  extra: {
    serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? defaults.serverOrigin,
    appId: process.env.EXPO_PUBLIC_APP_ID ?? defaults.appId,
    // Empty turns the web map's street tiles off (the offline tests and CI).
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? defaults.mapTileUrl,
    // JSON { version, storeUrl } of the published release; empty turns the update check off.
    storeVersionUrl: process.env.EXPO_PUBLIC_STORE_VERSION_URL ?? '',
    // "segments" draws the Activity path one line per segment, for the path benchmark only.
    pathDrawing: process.env.EXPO_PUBLIC_PATH_DRAWING ?? 'runs',
  },
});
