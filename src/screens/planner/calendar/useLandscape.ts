import { useWindowDimensions } from 'react-native';

/** True while the phone lies on its side. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}
