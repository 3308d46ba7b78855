import { memo, useState } from 'react';

import { MapMarker } from '../../components/map';
import type { SalesPerson, TravelLog } from '../../services/types';
import { getImageURL } from '../../services/serverOrigin';
import { getUserStatus, getUserStatusColor, isRecentPosition } from '../../utils/userStatus';
import { MemberCallout } from './MemberCallout';
import { MemberMarkerDrawing } from './MemberMarkerDrawing';
import { TRACK_LAYERS } from './markerLayers';
import { useViewChangeWindow } from '../../components/map/useViewChangeWindow';

export const MARKER_GLIDE_MS = 500;

export interface CustomMarkerProps {
  location: TravelLog;
  member: SalesPerson;
  imageMarker: boolean;
  inactivityMinutes: number;
  /** The member last opened: drawn above the team. */
  selected: boolean;
  onOpenActivity: (location: TravelLog, member: SalesPerson) => void;
}

/** A team member on the Track map, coloured by status, gliding to each new position. */
export const CustomMarker = memo(function CustomMarker({
  location,
  member,
  imageMarker,
  inactivityMinutes,
  selected,
  onOpenActivity,
}: CustomMarkerProps) {
  const [imageLoaded, setImageLoaded] = useState(false);
  const [tapped, setTapped] = useState(false);
  const fresh = isRecentPosition(location, inactivityMinutes);
  const status = getUserStatus(location, fresh);
  const color = getUserStatusColor(location, fresh);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const pictureUri = member.imageUrl ? getImageURL(member.imageUrl) : null;
  // A picture that cannot be loaded gives way to the initials, never to an empty circle.
  const imageUri = pictureUri === failedUri ? null : pictureUri;
  // Once the picture has loaded, a tap redraws it too: the rasterised drawing may have missed it.
  const lookKey = [
    color,
    imageMarker,
    member.name,
    imageUri,
    imageLoaded,
    imageLoaded && tapped,
  ].join('|');
  const tracksViewChanges = useViewChangeWindow(lookKey);

  return (
    <MapMarker
      coordinate={{ latitude: location.latitude, longitude: location.longitude }}
      glideMs={MARKER_GLIDE_MS}
      zIndex={selected ? TRACK_LAYERS.selectedMember : TRACK_LAYERS.member}
      accessibilityLabel={`${member.name}, ${status}`}
      tracksViewChanges={tracksViewChanges}
      onPress={() => setTapped((flag) => !flag)}
      callout={<MemberCallout member={member} location={location} status={status} color={color} />}
      onCalloutPress={() => onOpenActivity(location, member)}
      tapsOnDrawnParts
    >
      <MemberMarkerDrawing
        name={member.name}
        color={color}
        imageMarker={imageMarker}
        imageUri={imageUri}
        onImageLoad={() => setImageLoaded(true)}
        onImageError={() => setFailedUri(pictureUri)}
      />
    </MapMarker>
  );
});
