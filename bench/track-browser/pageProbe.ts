// Runs in the page, as text so that nothing of the bench's own compilation reaches it.
//
// Updates applied are counted from the map library's own markers, never from the app: Leaflet puts
// itself on `window.L` when its module loads, and the trap below adds an init hook to its marker
// classes, so every marker on the map is known with its exact position. A marker the app moves glides
// there over 500 ms, changing its position on every frame, and stands still until the member's next
// update (seconds later); so a change after at least REST_FRAMES still frames is one update applied.
// Pixel positions would not do: a walking member moves less than a pixel per update at a city's zoom,
// and a camera zoom shifts every marker's pixels at once. A position the app skips (an update
// dropped or overtaken by a newer one) never moves a marker, so it is not counted.
export const PAGE_PROBE = `(() => {
  const REST_FRAMES = 2;
  const markers = new Set();
  function watch() {
    if (typeof this.getLatLng !== 'function') return;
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
  window.__trackBench = {
    markerCount: () => markers.size,
    start() {
      const counts = { frames: 0, moves: 0, longTasks: 0, longTaskMs: 0, longestTaskMs: 0 };
      const seen = new WeakMap();
      let running = true;
      const note = (entries) => {
        for (const entry of entries) {
          counts.longTasks += 1;
          counts.longTaskMs += entry.duration;
          counts.longestTaskMs = Math.max(counts.longestTaskMs, entry.duration);
        }
      };
      const observer = new PerformanceObserver((list) => note(list.getEntries()));
      observer.observe({ type: 'longtask' });
      const frame = () => {
        if (!running) return;
        counts.frames += 1;
        for (const marker of markers) {
          const { lat, lng } = marker.getLatLng();
          const last = seen.get(marker);
          if (!last) {
            // A marker first seen mid-glide is on its way to a position applied before the count.
            seen.set(marker, { lat, lng, frame: counts.frames });
            continue;
          }
          if (last.lat === lat && last.lng === lng) continue;
          if (counts.frames - last.frame > REST_FRAMES) counts.moves += 1;
          last.lat = lat;
          last.lng = lng;
          last.frame = counts.frames;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      window.__trackBench.stop = () => {
        running = false;
        note(observer.takeRecords());
        observer.disconnect();
        return { ...counts, markers: markers.size };
      };
    },
  };
})();`;

export interface PageCounts {
  frames: number;
  moves: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  markers: number;
}
