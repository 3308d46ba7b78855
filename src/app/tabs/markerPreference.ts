export interface StoredMarkerKeys {
  userId: string | null;
  marker: string | null;
  activeUserId: string | null;
}

export type MarkerDecision =
  | { kind: 'keep' }
  | { kind: 'pictures' }
  | { kind: 'stored'; userId: string; imageMarker: boolean };

/** What the stored marker keys mean for the user now signed in. */
export function decideMarker({ userId, marker, activeUserId }: StoredMarkerKeys): MarkerDecision {
  // The stored choice belongs to someone else (or to nobody we know): picture markers.
  if (userId !== activeUserId) return { kind: 'pictures' };
  if (userId === null) return { kind: 'keep' };
  let imageMarker = true;
  try {
    imageMarker = JSON.parse(marker ?? 'true') !== false;
  } catch {
    imageMarker = true;
  }
  return { kind: 'stored', userId, imageMarker };
}
