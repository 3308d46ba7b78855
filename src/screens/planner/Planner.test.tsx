/*
 * Checks which cards or notice the planner's team list shows, what pressing a card does, and how
 * the search narrows the list. `team` links a test to the fake API: `renderPlanner` fills it
 * before rendering, and the handler installed in `beforeEach` reads it when the request comes. The
 * store is a real one, so a choice is checked in its state, while navigation is a mock. Cards are
 * recognised by their accessible names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { installFakeApi } from '../../services/testing/fakeApi';
import { company, member } from '../../testing/teamFixtures';
import Planner from './Planner';

/**
 * The `mock` prefix is required, since the factory below is lifted above the imports and may only
 * refer to outer variables named so.
 */
const mockNavigate = jest.fn();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for focus with an ordinary effect, so the team is requested on mount, and again if
    // the callback changes identity.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => ({ navigate: mockNavigate }),
  };
});

/**
 * `queryByText` compares a string with the whole text, so this must match the screen's sentence
 * letter for letter.
 */
const NOT_EMPLOYEE =
  'You are not an employee in this company. Ask your owner/manager to make you am Employee.';
/**
 * Shares the id `u1` with the store's `userDetails`. That match, not the name, makes this member
 * the signed-in user.
 */
const me = member('u1', 'Own User', { employeeId: 5001 });
const kashif = member('u2', 'Kashif Mirza', { employeeId: 5002 });
const usman = member('u3', 'Usman Ali', { employeeId: null });

let team: SalesPerson[];
let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  // `team` is read when a request arrives, not here, so a test can still set it after this point.
  // Other paths get `undefined`.
  api = installFakeApi(({ path }) =>
    path.endsWith('GetSalesPersonListWithActivity') ? { status: 200, data: team } : undefined,
  );
  mockNavigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

async function renderPlanner(members: SalesPerson[], width = 390) {
  // Must come before the render, which sends the request for the team on mount.
  team = members;
  const dimensions = jest.requireActual<typeof import('react-native')>('react-native');
  // The spy goes on the actual module object, and before the render, so that the first layout
  // already sees the wanted width.
  jest
    .spyOn(dimensions, 'useWindowDimensions')
    .mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  const store = makeTestStore({
    user: {
      token: 'session-token',
      userDetails: { id: 'u1', fullName: 'Own User', email: 'own@x.test' },
    },
    main: { selectedCompany: company, selectedBranch: company.branches[0] },
    salesGeography: { selectedRegion: { id: 11, name: 'North' } },
  });
  renderWithAppStore(<Planner />, store);
  // Lets the answer arrive and the store's update render, so callers can query at once without
  // waiting.
  await act(async () => undefined);
  return store;
}

// The search bar's own icons are buttons too; the cards are the rest.
const SEARCH_ICONS = ['search', 'clear'];
/**
 * The `queryAll` form gives an empty array where `getAll` would throw, which the cases without
 * cards rely on. The names keep the order on screen, so comparing them checks the order too.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((name) => !SEARCH_ICONS.includes(name));

describe('Planner', () => {
  test('loads the team of the applied sales geography on focus', async () => {
    await renderPlanner([kashif]);
    // Query values are strings here: the store's region 11 is expected as "11".
    expect(api.seen[0].query).toMatchObject({ branchId: '3', RegionId: '11' });
    expect(screen.getByText('Visit Planner')).toBeTruthy();
  });

  // The notice is expected exactly when no card is. The signed-in user does get a card, but only
  // beside someone else.
  test.each([
    ['no member', [], []],
    ['only the signed-in user', [], [me]],
    ['only another user', ['Kashif Mirza'], [kashif]],
    ['the user and another', ['Own User', 'Kashif Mirza'], [me, kashif]],
  ])('with %s it lists %p', async (_case, cards, members) => {
    await renderPlanner(members);
    expect(cardNames()).toEqual(cards);
    expect(screen.queryByText(NOT_EMPLOYEE) !== null).toBe(cards.length === 0);
  });

  test('a member without an employee id gets the alert and stays unchosen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = await renderPlanner([kashif, usman]);
    fireEvent.press(screen.getByRole('button', { name: 'Usman Ali' }));
    expect(alert).toHaveBeenCalledWith(
      'Please Create Employee',
      "The salesperson is not registered as an employee. Please ask the owner or manager to create an employee account using the same 'application user email'.",
      undefined,
      { cancelable: true },
    );
    // The press must leave no trace: neither a chosen member in the store nor a move to the
    // calendar.
    expect(store.getState().planner.selectedPerson).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('a member with an employee id is chosen and opens the calendar with the name and id', async () => {
    const store = await renderPlanner([kashif, usman]);
    fireEvent.press(screen.getByRole('button', { name: 'Kashif Mirza' }));
    // The store takes the whole member, while the route gets just the name and the id as a string.
    expect(store.getState().planner.selectedPerson).toEqual(kashif);
    expect(mockNavigate).toHaveBeenCalledWith('PlannerView', {
      name: 'Kashif Mirza',
      member: String(kashif.id),
    });
  });

  test.each([
    [1024, 'KM'],
    [390, 'K'],
  ])('without a picture, at %i wide the initials are "%s"', async (width, initials) => {
    await renderPlanner([kashif], width);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  describe('its search', () => {
    // Has the same name as `kashif` but another employee id, so the two can only be told apart by
    // number.
    const twin = member('u4', 'Kashif Mirza', { employeeId: 7310 });

    test('filters as typed by name or employee id and tells equal names apart', async () => {
      await renderPlanner([me, kashif, twin, usman]);
      expect(cardNames()).toEqual([
        'Own User',
        'Kashif Mirza, Employee #5002',
        'Kashif Mirza, Employee #7310',
        'Usman Ali',
      ]);
      const search = screen.getByLabelText('Search members');
      // The async `act` also lets the deferred search text catch up before the cards are read. The
      // lower-case "kashif" finds "Kashif", so case does not matter.
      await act(async () => fireEvent.changeText(search, 'kashif'));
      expect(cardNames()).toEqual(['Kashif Mirza, Employee #5002', 'Kashif Mirza, Employee #7310']);
      await act(async () => fireEvent.changeText(search, '73'));
      // "73" occurs in 7310 but not in 5002 or 5001. The remaining card keeps its number although
      // its namesake is filtered out, because names are told apart over the whole team and not
      // over the results.
      expect(cardNames()).toEqual(['Kashif Mirza, Employee #7310']);
      await act(async () => fireEvent.changeText(search, 'zafar'));
      expect(cardNames()).toEqual([]);
      expect(screen.getByText('No member matches.')).toBeTruthy();
    });

    test('the member opened last is marked', async () => {
      await renderPlanner([me, kashif, twin]);
      fireEvent.press(screen.getByLabelText('Kashif Mirza, Employee #7310'));
      // The card is looked up again after the press to read its latest props. An unmarked card has
      // no `aria-current` at all, rather than false.
      expect(screen.getByLabelText('Kashif Mirza, Employee #7310').props['aria-current']).toBe(
        true,
      );
      expect(screen.getByLabelText('Kashif Mirza, Employee #5002').props['aria-current']).toBe(
        undefined,
      );
      expect(screen.getAllByText('Last opened')).toHaveLength(1);
    });
  });
});
