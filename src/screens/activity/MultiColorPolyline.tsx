import { memo, useMemo } from 'react';

import { MapPolyline, type LatLng } from '../../components/map';
import { pathDrawing } from '../../utils/appConfig';
import { pathRuns, pathSegments } from './pathRules';

export const PATH_WIDTH = 5;

export interface MultiColorPolylineProps {
  coordinates: readonly LatLng[];
  /** One per point: the segment from point i to i+1 takes colour i. */
  colors: readonly string[];
}

/** The path as runs of one colour each: the picture of one line per segment, with far fewer lines. */
export const MultiColorPolyline = memo(function MultiColorPolyline({
  coordinates,
  colors,
}: MultiColorPolylineProps) {
  const runs = useMemo(
    () => (pathDrawing() === 'segments' ? pathSegments : pathRuns)(coordinates, colors),
    [coordinates, colors],
  );
  return runs.map((run, i) => (
    <MapPolyline
      key={`${i}-${run.color}`}
      coordinates={run.coordinates}
      strokeColor={run.color}
      strokeWidth={PATH_WIDTH}
    />
  ));
});
