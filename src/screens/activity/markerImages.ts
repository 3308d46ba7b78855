import type { ImageSourcePropType } from 'react-native';

/** The Activity map's pictures, drawn by `src/assets/markers/drawMarkers.mjs`. */
export const markerImages: Record<
  'startPin' | 'endPin' | 'stopSign' | 'stop' | 'moving',
  ImageSourcePropType
> = {
  startPin: require('../../assets/markers/startPin.png'),
  endPin: require('../../assets/markers/endPin.png'),
  stopSign: require('../../assets/markers/stopSign.png'),
  stop: require('../../assets/markers/stop.png'),
  moving: require('../../assets/markers/moving.png'),
};
