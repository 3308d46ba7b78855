import type { MapStyleElement } from 'react-native-maps';

/** Shared look of every map of the app, in the map platform's styling format. */
export const mapStyle: MapStyleElement[] = [
  { featureType: 'all', elementType: 'all', stylers: [{ hue: '#008eff' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'all', stylers: [{ saturation: '0' }, { lightness: '0' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'water',
    elementType: 'all',
    stylers: [{ visibility: 'simplified' }, { saturation: '-60' }, { lightness: '-20' }],
  },
];
