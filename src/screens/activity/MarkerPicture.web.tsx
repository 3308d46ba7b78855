import type { ImageSourcePropType } from 'react-native';

import type { MarkerPictureProps } from './MarkerPicture';

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;

/**
 * A plain picture element: a day's map holds dozens of these, and react-native-web's Image would
 * measure the layout of each one and load its picture a second time.
 */
export function MarkerPicture({ source, size, onLoad }: MarkerPictureProps) {
  return (
    <img
      src={uriOf(source)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={pictureStyle}
    />
  );
}

const pictureStyle = { display: 'block' } as const;
