// Runs in the page, as text so that nothing of the bench's own compilation reaches it.
//
// Updates applied are read from the map library's own markers, never from the app: Leaflet puts
// itself on `window.L` when its module loads, and the trap below adds an init hook to its marker
// classes, so every marker on the map is known with its exact position. Every frame, a marker that
// has stopped (after a glide, a jump, or on being drawn) notes where it stands, to seven decimals;
// the bench then counts the positions received that some marker came to rest at. That is a fair count
// of what the map shows: a position the app drops or lets a newer one overtake is never rested at, a
// group of members rests at their middle, which is nobody's position, and a position repeated by a
// member standing still moves nothing, so it is left out on the bench's side. Pixel positions would
// not do: a walking member moves less than a pixel per update at a city's zoom, and a camera zoom
// shifts every marker's pixels at once.
export const PAGE_PROBE = `(() => {
  const markers = new Set();
  function watch() {
    this.on('add', () => markers.add(this));
    this.on('remove', () => markers.delete(this));
  }
  let leaflet;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set: (value) => {
      leaflet = value;
      if (value && value.Marker) value.Marker.addInitHook(watch);
      if (value && value.CircleMarker) value.CircleMarker.addInitHook(watch);
    },
  });
  const seen = new WeakMap();
  const rests = [];
  let restsBeforeStart = 0;
  let counts = null;
  let observer = null;
  const note = (entries) => {
    for (const entry of entries) {
      counts.longTasks += 1;
      counts.longTaskMs += entry.duration;
      counts.longestTaskMs = Math.max(counts.longestTaskMs, entry.duration);
    }
  };
  const frame = () => {
    if (counts) counts.frames += 1;
    for (const marker of markers) {
      const { lat, lng } = marker.getLatLng();
      const last = seen.get(marker);
      if (!last || last.lat !== lat || last.lng !== lng) {
        seen.set(marker, { lat, lng, rested: false });
      } else if (!last.rested) {
        last.rested = true;
        rests.push(lat.toFixed(7) + ',' + lng.toFixed(7));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__trackBench = {
    markerCount: () => markers.size,
    /** Starts counting frames and long tasks, and marks where the count's rests begin. */
    start() {
      restsBeforeStart = rests.length;
      counts = { frames: 0, longTasks: 0, longTaskMs: 0, longestTaskMs: 0 };
      observer = new PerformanceObserver((list) => note(list.getEntries()));
      observer.observe({ type: 'longtask' });
    },
    /** Stops counting; the rests go on being noted for updates that arrived near the end. */
    stop() {
      note(observer.takeRecords());
      observer.disconnect();
      const result = { ...counts, markers: markers.size };
      counts = null;
      return result;
    },
    rests: () => ({ all: rests, counted: rests.slice(restsBeforeStart) }),
  };
})();`;

export interface PageCounts {
  frames: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  markers: number;
}

/** Where a position is noted: both sides round to the same seven decimals (about a centimetre). */
export const positionKey = (latitude: number, longitude: number): string =>
  `${latitude.toFixed(7)},${longitude.toFixed(7)}`;
