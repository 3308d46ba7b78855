import { Image, type ImageSourcePropType } from 'react-native';

export interface MarkerPictureProps {
  source: ImageSourcePropType;
  /** Width and height in layout units. */
  size: number;
  onLoad?: () => void;
}

/** One of the Activity map's pictures, at a square size. */
export function MarkerPicture({ source, size, onLoad }: MarkerPictureProps) {
  return <Image source={source} style={{ width: size, height: size }} onLoad={onLoad} />;
}
