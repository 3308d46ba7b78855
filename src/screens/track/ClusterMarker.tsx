import { memo } from 'react';

import { MapMarker } from '../../components/map';
import { ClusterDrawing } from './ClusterDrawing';
import { TRACK_LAYERS } from './markerLayers';
import { useViewChangeWindow } from '../../components/map/useViewChangeWindow';

const CENTRE = { x: 0.5, y: 0.5 };

export interface ClusterMarkerProps {
  clusterKey: string;
  latitude: number;
  longitude: number;
  count: number;
  online: number;
  idle: number;
  offline: number;
  onPress: (clusterKey: string) => void;
}

/**
 * Members whose markers would overlap, drawn as one. Its inputs are plain numbers, so a group that
 * keeps its members and place is not drawn again while others change.
 */
export const ClusterMarker = memo(function ClusterMarker({
  clusterKey,
  latitude,
  longitude,
  count,
  online,
  idle,
  offline,
  onPress,
}: ClusterMarkerProps) {
  const label = `${count} members: ${online} Online, ${idle} Idle, ${offline} Offline`;
  const tracksViewChanges = useViewChangeWindow(label);
  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      accessibilityLabel={label}
      anchor={CENTRE}
      zIndex={TRACK_LAYERS.group}
      tracksViewChanges={tracksViewChanges}
      onPress={() => onPress(clusterKey)}
    >
      <ClusterDrawing count={count} mix={{ Online: online, Idle: idle, Offline: offline }} />
    </MapMarker>
  );
});
