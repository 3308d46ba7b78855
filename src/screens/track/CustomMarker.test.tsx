/*
 * Renders the marker with its callout inside a real map component and store, and checks what a
 * user would see or set off. Navigation is replaced by a mock and, in the tap test, the server by
 * a fake, so a tap can be followed from the callout through the store and the requests to the
 * opened screen. The small wrapper component stands in for the Track screen, supplying the real
 * handler that the marker calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { AppMap } from '../../components/map';
import type { SalesPerson, TravelLog } from '../../services/types';
import { CustomMarker } from './CustomMarker';
import { installFakeApi } from '../../services/testing/fakeApi';
import { company, member, minutesAgo, position } from '../../testing/teamFixtures';
import { statusTextColors } from '../../utils/palettes';
import { useOpenActivity } from '../members/useOpenActivity';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read inside the inner function, when a component asks for navigation; reading it
  // while the factory runs could come before the constant is set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * A component is needed here because useOpenActivity is a hook and must run under the store's
 * provider. The limit of 20 minutes is what the ages in the tests are measured against.
 */
function Marker({
  location,
  person,
  imageMarker = true,
}: {
  location: TravelLog;
  person: SalesPerson;
  imageMarker?: boolean;
}) {
  const openActivity = useOpenActivity();
  return (
    <AppMap>
      <CustomMarker
        location={location}
        member={person}
        imageMarker={imageMarker}
        inactivityMinutes={20}
        selected={false}
        onOpenActivity={openActivity}
      />
    </AppMap>
  );
}

function renderMarker(location: TravelLog, person: SalesPerson, imageMarker = true) {
  const store = makeTestStore({
    main: { selectedCompany: company, selectedBranch: company.branches[0] },
  });
  renderWithAppStore(
    <Marker location={location} person={person} imageMarker={imageMarker} />,
    store,
  );
  // Returned so that a test can read the state that a tap leaves behind.
  return store;
}

/**
 * Works out the colour that wins in a style prop: nested arrays are flattened, parts without a
 * colour are skipped, and a later colour replaces an earlier one. For example, [{ color: 'red' },
 * null, { color: 'green' }] gives 'green'.
 */
const colorOf = (style: unknown) =>
  [style]
    .flat(3)
    .reduce<unknown>((found, part) => (part as { color?: string })?.color ?? found, undefined);

describe('CustomMarker looks', () => {
  // The last case shows that status and activity row are independent: at 45 minutes, past the
  // limit of 20, the member turns Offline, yet the row still reads "Check-In Time" because the
  // activity type has not changed.
  it.each<[string, TravelLog, string, keyof typeof statusTextColors, string]>([
    ['fresh, checked in', position('u1'), 'Online', 'green', 'Check-In Time'],
    ['fresh and idle', position('u1', { isIdle: true }), 'Idle', 'orange', 'Check-In Time'],
    ['fresh, checked out', position('u1', { activityType: 2 }), 'Offline', 'red', 'Check-Out Time'],
    [
      'older than the limit',
      position('u1', { locationDateTime: minutesAgo(45) }),
      'Offline',
      'red',
      'Check-In Time',
    ],
  ])('%s', (_case, location, status, color, activityRow) => {
    renderMarker(location, member('u1', 'Ali Raza Khan'));
    expect(screen.getByLabelText(`Ali Raza Khan, ${status}`)).toBeTruthy();
    expect(colorOf(screen.getByText(status).props.style)).toBe(statusTextColors[color]);
    expect(screen.getByText(activityRow)).toBeTruthy();
  });

  it('a picture marker without a picture shows one initial per word', () => {
    // The leading and doubled spaces are deliberate input: they must not add empty initials, and
    // lower-case letters must come out as capitals.
    renderMarker(position('u1'), member('u1', ' ali  raza khan'));
    expect(screen.getByTestId('marker-pin')).toBeTruthy();
    expect(screen.getByText('ARK')).toBeTruthy();
  });

  it('a picture that fails to load gives way to the initials', () => {
    renderMarker(position('u1'), { ...member('u1', 'ali raza'), imageUrl: '/pictures/ali.png' });
    // While the picture is in place the initials must be absent, otherwise the check after the
    // error would prove nothing.
    expect(screen.queryByText('AR')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('AR')).toBeTruthy();
  });

  it('a label marker shows the capitalised name cut to 10 characters', () => {
    renderMarker(position('u1'), member('u1', 'abdul rahma'), false);
    expect(screen.getByTestId('marker-label')).toBeTruthy();
    // "Abdul Rahma" has 11 characters, one over the limit, so the first 10 are kept and three dots
    // follow.
    expect(screen.getByText('Abdul Rahm...')).toBeTruthy();
  });
});

describe('CustomMarker callout', () => {
  it('shows the day’s figures, the age and the local check-in time', () => {
    renderMarker(
      position('u1', { locationDateTime: minutesAgo(5) }),
      member('u1', 'Muhammad Ali Jinnah'),
    );
    for (const text of [
      'Muhammad Ali Ji... ',
      'Last Activity',
      '5 minutes ago',
      "Today's Order: 3",
      "Today's Visits: 4",
      'Order Amount: 12,345.5',
      'Payment Received: 1,000,000',
      "Tap to check Today's Activity",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The hour is left open because it depends on the time zone of the machine; only the minutes
    // are fixed.
    expect(screen.getByText(/^\d\d:05 (am|pm)$/)).toBeTruthy();
  });

  it('shows "-" when the position has no check-in or check-out time', () => {
    renderMarker(position('u1', { activityDateTime: '' }), member('u1', 'Ali'));
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('a tap on the callout selects the member, loads today’s activity and opens Activity', async () => {
    const api = installFakeApi(() => ({ status: 200, data: [] }));
    try {
      const person = member('u9', 'Ali');
      const store = renderMarker(position('u9'), person);
      // The asynchronous act lets the promises started by the tap settle before the store and the
      // requests are examined.
      await act(async () => fireEvent.press(screen.getByTestId('map-callout')));
      expect(store.getState().main.selectedSalesman).toEqual(person);
      const day = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Two spellings of the same local day are needed: the log and trip requests pad month and
      // day, as in 03-05, while the visit search does not, as in 3-5.
      const isoDay = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      const visitDay = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
      // Neither the order of the requests nor extra ones matter here. The log and trips are asked
      // for by the user id 'u9', the visits by the member's own id.
      expect(api.seen).toEqual(
        expect.arrayContaining([
          {
            method: 'GET',
            path: 'acme/3/TravelLogs/DetailLog/',
            query: {
              userId: 'u9',
              startDateTime: `${isoDay} 00:00:00`,
              endDateTime: `${isoDay} 23:59:59`,
            },
          },
          {
            method: 'GET',
            path: 'acme/3/Trips/TripsByUser',
            query: {
              applicationUserId: 'u9',
              startDate: `${isoDay} 00:00:00`,
              endDate: `${isoDay} 23:59:59`,
            },
          },
          expect.objectContaining({
            method: 'POST',
            path: 'acme/3/CustomerVisit/Search',
            body: {
              salesPersonId: [person.id],
              FromVisitDate: `${visitDay} 00:00:00`,
              ToVisitDate: `${visitDay} 23:59:59`,
            },
          }),
        ]),
      );
      // The address names the member and the day, so that it opens the same day afresh.
      expect(mockNavigate).toHaveBeenCalledWith('Activity', {
        member: String(person.id),
        day: isoDay,
      });
    } finally {
      // Runs even when an expectation fails, so the fake server does not leak into later tests.
      api.restore();
    }
  });
});
