// Jest stand-in for react-native-maps, whose native views do not exist under Node. It renders plain
// views that keep the props the app passes, and records the camera calls.
import { Component, type ReactNode } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

type MockProps = ViewProps & Record<string, unknown> & { children?: ReactNode };

export const mapCameraCalls = {
  fitToCoordinates: jest.fn(),
  animateToRegion: jest.fn(),
  animateCamera: jest.fn(),
};

export default class MapView extends Component<MockProps> {
  componentDidMount() {
    // Like the native map, report readiness after mounting has finished.
    const ready = this.props.onMapReady;
    if (typeof ready === 'function') void Promise.resolve().then(() => ready());
  }

  fitToCoordinates(...args: unknown[]) {
    mapCameraCalls.fitToCoordinates(...args);
  }

  animateToRegion(...args: unknown[]) {
    mapCameraCalls.animateToRegion(...args);
  }

  animateCamera(...args: unknown[]) {
    mapCameraCalls.animateCamera(...args);
  }

  render() {
    return <View testID="map-view" {...this.props} />;
  }
}

export class Marker extends Component<MockProps> {
  render() {
    return <View accessible accessibilityRole="button" {...this.props} />;
  }
}

export const MarkerAnimated = Animated.createAnimatedComponent(Marker);

export function Callout(props: MockProps) {
  return <View testID="map-callout" {...props} />;
}

export function Polyline(props: MockProps) {
  return <View testID="map-polyline" {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
