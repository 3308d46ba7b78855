/*
 * Runs the app's linking config through the navigation library's own path functions, in both
 * directions: addresses into route names, and route params into addresses that must not carry
 * customer records.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;

describe('screen addresses', () => {
  test.each([
    ['/team', ['Dashboard', 'Team Members']],
    ['/settings', ['Dashboard', 'Settings']],
    ['/activity', ['Activity']],
    ['/planner/calendar?name=Ahmed%20Raza', ['PlannerView']],
    ['/register', ['Register']],
  ])('%s opens %p', (path, names) => {
    let state = getStateFromPath(path, config) as
      { routes: { name: string; state?: unknown }[] } | undefined;
    const seen: string[] = [];
    // Follows the last route of each nested level: '/team' gives Dashboard, whose inner state
    // gives Team Members, and the loop ends where a route has no state.
    while (state) {
      const route = state.routes[state.routes.length - 1];
      seen.push(route.name);
      state = route.state as typeof state;
    }
    expect(seen).toEqual(names);
  });

  test('an event address carries only the event id', () => {
    const data = JSON.stringify({ id: 42, customer: { phone: '0300 1234567' } });
    const path = getPathFromState({ routes: [{ name: 'UpdateEvent', params: { data } }] }, config);
    // Decoded first because the library percent-encodes the query; of the record only `id` is
    // left, without the phone.
    expect(decodeURIComponent(path)).toBe('/planner/event?data={"id":42}');
  });

  test('the chosen customers never go into an address, and come back as none', () => {
    const customersList = [{ id: 1, name: 'Royal Bakers' }];
    const path = getPathFromState(
      { routes: [{ name: 'CreateEvent', params: { customersList } }] },
      config,
    );
    expect(path).not.toContain('Royal');
    const state = getStateFromPath(path, config) as { routes: { params?: object }[] };
    // `parse` ignores the text it is given, so the screen gets an empty list rather than a string.
    expect(state.routes[0].params).toEqual({ customersList: [] });
  });
});
