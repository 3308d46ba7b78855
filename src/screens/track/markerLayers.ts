/** The Track map's order of markers, bottom to top: the member last opened stays in sight. */
export const TRACK_LAYERS = {
  member: 0,
  group: 1,
  selectedMember: 2,
} as const;
