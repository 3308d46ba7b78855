/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppMap } from './AppMap.web';
import { loadLeaflet } from './leafletLibrary';
import { MapMarker } from './MapMarker.web';
import type { AppMapProps, MapHandle } from './mapTypes';

// The browser's map, drawn by the browser's React: the same modules the web build uses.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// With the stylesheet replaced by an empty module, none of Leaflet's CSS rules apply in these
// tests; only inline styles can be checked directly.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
// The plain import would give the phone version of the hook, and the Escape tests need the browser
// one.
jest.mock('../useEscapeKey', () => jest.requireActual('../useEscapeKey.web'));

/**
 * AppMap constructs a ResizeObserver when it makes its map, and jsdom has none. This one never
 * reports a change.
 */
class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let host: HTMLDivElement;
let root: Root;

beforeAll(async () => {
  // The second flag tells React that updates are wrapped in act, which keeps it from warning about
  // each one.
  Object.assign(globalThis, { ResizeObserver: NoResize, IS_REACT_ACT_ENVIRONMENT: true });
  // Awaited before the first test, since the tests look for map elements straight after a render.
  await loadLeaflet();
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  host = document.createElement('div');
  document.body.appendChild(host);
  // Each test gets its own host and root, so no map or marker carries over from the one before.
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed, so the cleanups that take down the map and its
  // markers still run with their elements in the document.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

async function show(node: ReactNode) {
  // AppMap makes the map in an effect and renders its children only after that has set state. The
  // async act waits for this whole chain, so markers are in place when show returns.
  await act(async () => root.render(node));
}

/** A key event as a browser sends it, with the legacy key code Leaflet reads. */
function keyEvent(type: string, key: string, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent(type, { key, bubbles: true });
  // Defined on the event itself, where it shadows the read-only getter of the prototype.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  return event;
}

const find = (selector: string) => host.querySelector<HTMLElement>(selector);

describe('street tiles of the default configuration', () => {
  it('asks for the standard OpenStreetMap tiles and credits them', async () => {
    await show(<AppMap accessibilityLabel="Team map" />);
    const tile = find('img.leaflet-tile');
    expect(tile?.getAttribute('src')).toMatch(
      /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/,
    );
    // An exact match: the control is made without a prefix, so the credit of the tiles is the only
    // text in it.
    expect(find('.leaflet-control-attribution')?.textContent).toBe('© OpenStreetMap contributors');
  });

  it('says once, and only then, that the street map is unavailable, below the top controls', async () => {
    const clearance = { top: 64, right: 0, bottom: 0, left: 0 };
    await show(<AppMap calloutClearance={clearance} />);
    expect(host.textContent).not.toContain('Street map unavailable');
    const tiles = host.querySelectorAll('img.leaflet-tile');
    // Every tile fails here, while the map listens for the first failure only.
    await act(async () => tiles.forEach((tile) => tile.dispatchEvent(new Event('error'))));
    // Splitting on the text gives two pieces exactly when it occurs once; a second notice would
    // give three.
    expect(host.textContent?.split('Street map unavailable')).toHaveLength(2);
    const notice = Array.from(host.querySelectorAll<HTMLElement>('[aria-live="polite"]')).find(
      (element) => element.textContent?.includes('Street map unavailable'),
    );
    // The clearance of 64 px at the top plus the notice's gap of 4 px.
    expect(notice?.style.top).toBe('68px');
    expect(notice?.style.bottom).toBe('');
  });
});

describe('what the user does and what the app does', () => {
  const render = async (props: AppMapProps) => {
    const ref = createRef<MapHandle>();
    await show(<AppMap ref={ref} {...props} />);
    return ref;
  };
  const zoomIn = () => find('[aria-label="Zoom in"]')!;

  it('gives the zoom buttons a 44 px target and names them', async () => {
    await render({});
    for (const name of ['Zoom in', 'Zoom out']) {
      const button = find(`[aria-label="${name}"]`)!;
      // Read from the inline styles that AppMap sets on the buttons, as jsdom does no layout that
      // could be measured.
      expect([button.style.width, button.style.height]).toEqual(['44px', '44px']);
    }
  });

  // Each row is a name for the test title and the input to perform. They run inside act, after the
  // map is up, so the lookups in them find real elements.
  it.each([
    ['the zoom buttons', () => zoomIn().click()],
    ['the wheel', () => find('.leaflet-container')!.dispatchEvent(new WheelEvent('wheel'))],
    [
      'the zoom keys on the map',
      () => {
        const container = find('.leaflet-container')!;
        container.dispatchEvent(keyEvent('keydown', '+', 187));
      },
    ],
  ])('reports a zoom by %s', async (_way, zoom) => {
    const onUserZoom = jest.fn();
    await render({ onUserZoom });
    await act(async () => zoom());
    expect(onUserZoom).toHaveBeenCalledTimes(1);
  });

  it('never reports the camera moves of the app', async () => {
    const onUserZoom = jest.fn();
    const onPanDrag = jest.fn();
    const ref = await render({ onUserZoom, onPanDrag });
    // All three camera methods of the handle run one after another, and neither user callback may
    // fire for any of them.
    await act(async () => {
      ref.current?.fitToCoordinates(
        [
          { latitude: 24.8, longitude: 67.0 },
          { latitude: 24.95, longitude: 67.1 },
        ],
        { animated: false },
      );
      ref.current?.animateToRegion({
        latitude: 31.5,
        longitude: 74.3,
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      });
      ref.current?.panTo({ latitude: 25, longitude: 67 });
    });
    expect(onUserZoom).not.toHaveBeenCalled();
    expect(onPanDrag).not.toHaveBeenCalled();
  });
});

describe('a marker callout', () => {
  // One mock serves the whole group, so it is cleared before each test.
  const onCalloutPress = jest.fn();
  const marker = () => find('[aria-label="Ali Raza, Online"]')!;
  // Null while no callout is open, which is how the tests below recognise a closed one.
  const callout = () => find('.app-map-callout [role="button"]');

  // Runs after the outer beforeEach, so the root it renders into already exists.
  beforeEach(async () => {
    onCalloutPress.mockClear();
    await show(
      <AppMap>
        <MapMarker
          coordinate={{ latitude: 24.86, longitude: 67.0 }}
          accessibilityLabel="Ali Raza, Online"
          callout={<span>Click to check Today&apos;s Activity</span>}
          onCalloutPress={onCalloutPress}
        >
          <span>pin</span>
        </MapMarker>
      </AppMap>,
    );
  });

  it('opens from the keyboard, takes the focus, and Enter presses it', async () => {
    // The focus has to be on the marker before the callout opens: MapMarker moves it into the
    // callout only if the marker's element holds it at that moment.
    marker().focus();
    await act(async () => {
      // Leaflet opens a marker's popup on a keypress whose key code is 13, so a keydown or an
      // event without the code would not do.
      marker().dispatchEvent(keyEvent('keypress', 'Enter', 13));
    });
    expect(callout()?.textContent).toBe("Click to check Today's Activity");
    expect(document.activeElement).toBe(callout());
    await act(async () => {
      // The callout's own listener reads event.key, so a plain event without a key code is enough
      // here.
      callout()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape and gives the focus back to its marker', async () => {
    await act(async () => marker().click());
    expect(callout()).not.toBeNull();
    await act(async () => {
      callout()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(callout()).toBeNull();
    // A scripted click does not move the focus, so the marker can only have it from the Escape
    // handler.
    expect(document.activeElement).toBe(marker());
    expect(onCalloutPress).not.toHaveBeenCalled();
  });

  it('closes on Escape wherever the focus is', async () => {
    await act(async () => marker().click());
    // Sends the focus back to the body, so that the key below reaches neither the marker nor the
    // callout.
    (document.activeElement as HTMLElement | null)?.blur();
    await act(async () => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(callout()).toBeNull();
  });
});

describe("a marker's drawing", () => {
  const drawn = (label: string, text: string, onClick?: () => void) => (
    <AppMap>
      <MapMarker coordinate={{ latitude: 24.86, longitude: 67.0 }} accessibilityLabel={label}>
        <b onClick={onClick}>{text}</b>
      </MapMarker>
    </AppMap>
  );
  // Markers without a zIndex are expected in the pane of layer 0. Looking inside that pane proves
  // that the drawing has left the hidden holder in which React rendered it.
  const inPane = () => find('.leaflet-app-markers-0-pane [aria-label="Stop, 5 min"] b');

  it('lives in the marker pane, follows new content there, and leaves nothing when removed', async () => {
    await show(drawn('Stop, 5 min', '5 min'));
    expect(inPane()?.textContent).toBe('5 min');
    // The same tree with other text, so React updates the element that Leaflet has moved instead
    // of making a new one.
    await show(drawn('Stop, 5 min', '6 min'));
    expect(inPane()?.textContent).toBe('6 min');
    // A single element means the drawing was moved into the pane and not copied.
    expect(host.querySelectorAll('b')).toHaveLength(1);
    // React itself takes out only the emptied holder. The moved drawing disappears because the
    // marker's cleanup removes it from the map.
    await show(<AppMap />);
    expect(host.querySelector('b')).toBeNull();
  });

  it("passes a press inside it to the drawing's own handler", async () => {
    const onClick = jest.fn();
    await show(drawn('Stop, 5 min', '5 min', onClick));
    // React listens at the root's host, which also contains Leaflet's panes, so the click bubbles
    // up to it from the drawing's new place.
    await act(async () => inPane()!.click());
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('the order of marker layers', () => {
  // The stop lies south of the playback marker, so by screen y alone it would be drawn above it.
  const layered = (playbackLayer: number) => (
    <AppMap>
      <MapMarker coordinate={{ latitude: 24.85, longitude: 67.0 }} accessibilityLabel="Stop">
        <b>stop</b>
      </MapMarker>
      <MapMarker
        coordinate={{ latitude: 24.86, longitude: 67.0 }}
        accessibilityLabel="Playback"
        zIndex={playbackLayer}
      >
        <b>playback</b>
      </MapMarker>
    </AppMap>
  );
  // The order is set by the pane and not by the marker's own element, so the z-index is read from
  // the nearest pane around it.
  const layerOf = (label: string) => {
    const pane = find(`[aria-label="${label}"]`)?.closest<HTMLElement>('.leaflet-pane');
    return Number(pane?.style.zIndex);
  };

  it('draws a higher layer above a lower one wherever the markers stand, under the callouts', async () => {
    await show(layered(2));
    expect(layerOf('Playback')).toBeGreaterThan(layerOf('Stop'));
    // The z-index comes out empty without Leaflet's stylesheet; 700 is the value that stylesheet
    // gives the popup pane.
    const callouts = Number(getComputedStyle(find('.leaflet-popup-pane')!).zIndex || 700);
    expect(layerOf('Playback')).toBeLessThan(callouts);
  });

  it('moves a marker to its new layer in place, keeping one drawing', async () => {
    await show(layered(2));
    // Going from layer 2 to 0 makes the Leaflet marker anew in another pane, around the same
    // drawing element. Both markers then share a layer.
    await show(layered(0));
    expect(layerOf('Playback')).toBe(layerOf('Stop'));
    // A second match would mean that the marker of the old layer was left behind.
    expect(host.querySelectorAll('[aria-label="Playback"]')).toHaveLength(1);
    const moved = find('[aria-label="Playback"]')!;
    expect(moved.textContent).toBe('playback');
    // Raising the layer again checks the way up as well, after a marker has already been moved
    // once.
    await show(layered(3));
    expect(layerOf('Playback')).toBeGreaterThan(layerOf('Stop'));
  });
});
