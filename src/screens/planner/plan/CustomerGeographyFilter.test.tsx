/*
 * Tests the customer filter through its rendered controls, with a real test store and a fake API
 * that answers one zones request. The component publishes its current search through a ref and
 * calls `applyFilter` without the values, so the tests read the ref to see what a search would
 * use. They cover typing, choosing a region, resetting, and a store without regions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { makeTestStore, renderWithAppStore } from '../../../testing/renderWithAppStore';
import { installFakeApi } from '../../../services/testing/fakeApi';
import { CustomerGeographyFilter, type CustomerFilterHandle } from './CustomerGeographyFilter';

/**
 * The id 11 reappears in the faked path and in the expected `RegionId`; change them together.
 */
const south = { id: 11, name: 'South' };
const zones = [{ id: 21, name: 'Clifton' }];

let api: ReturnType<typeof installFakeApi>;

// A fresh fake for each test, removed again in `afterEach` so it does not leak into the next.
beforeEach(() => {
  api = installFakeApi(({ path }) =>
    path === 'acme/Zones/11/ZoneByRegion' ? { status: 200, data: zones } : undefined,
  );
});

afterEach(() => api.restore());

function renderFilter(regions = [south]) {
  const store = makeTestStore({
    main: { selectedCompany: { id: 1, name: 'Acme', slug: 'acme', branches: [] } },
    salesGeography: { allRegions: regions },
  });
  const handle = createRef<CustomerFilterHandle>();
  // Reads the ref during the call, and the mock keeps the result. This proves the value is already
  // current when the callback runs, not only after a later render.
  const applyFilter = jest.fn(() => handle.current?.searchValue);
  renderWithAppStore(<CustomerGeographyFilter ref={handle} applyFilter={applyFilter} />, store);
  return { store, handle, applyFilter };
}

const search = () => screen.getByLabelText('Search');

describe('CustomerGeographyFilter', () => {
  it('refuses a single space; a typed text is readable in the call it causes', () => {
    const { handle, applyFilter } = renderFilter();
    fireEvent.changeText(search(), ' ');
    expect(applyFilter).not.toHaveBeenCalled();
    // The refused space must also vanish from the field, not just skip the search.
    expect(search().props.value).toBe('');
    fireEvent.changeText(search(), 'a');
    expect(applyFilter).toHaveBeenCalledTimes(1);
    expect(applyFilter.mock.results[0].value).toEqual({
      RegionId: null,
      ZoneId: null,
      TerritoryId: null,
      AreaId: null,
      SubAreaId: null,
      Name: 'a',
    });
    // `toEqual` ignores the order of keys, so their order is checked separately here.
    expect(Object.keys(handle.current!.searchValue)).toEqual([
      'RegionId',
      'ZoneId',
      'TerritoryId',
      'AreaId',
      'SubAreaId',
      'Name',
    ]);
  });

  it('applies a chosen region, loading its zones without touching the applied selections', async () => {
    const { store, handle, applyFilter } = renderFilter();
    fireEvent.press(screen.getByLabelText('Filter customers'));
    fireEvent.press(screen.getByRole('button', { name: 'Select Region' }));
    // The async `act` lets the zones request started by the press settle before the store is read.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'South' })));
    expect(store.getState().salesGeography.allZones).toEqual(zones);
    // The zones are loaded into the store, but the region picked in the dialog is not written
    // there as selected.
    expect(store.getState().salesGeography.selectedRegion).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'FILTER NOW' }));
    expect(applyFilter).toHaveBeenCalledTimes(1);
    expect(handle.current!.searchValue.RegionId).toBe(11);
    // Applying also closes the dialog.
    expect(screen.queryByText('Filters')).toBeNull();
  });

  it('"RESET" empties every level and the name, while the field keeps its text', async () => {
    const { handle, applyFilter } = renderFilter();
    fireEvent.changeText(search(), 'noor');
    fireEvent.press(screen.getByLabelText('Filter customers'));
    fireEvent.press(screen.getByRole('button', { name: 'Select Region' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'South' })));
    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
    // One call for typing "noor" and one for the reset; picking a region does not call it by
    // itself.
    expect(applyFilter).toHaveBeenCalledTimes(2);
    expect(handle.current!.searchValue).toEqual({
      RegionId: null,
      ZoneId: null,
      TerritoryId: null,
      AreaId: null,
      SubAreaId: null,
      Name: '',
    });
    // The text stays visible although the applied `Name` is now empty.
    expect(search().props.value).toBe('noor');
  });

  // With no regions to choose from, the button that opens the filters is not drawn at all.
  it('without regions offers only the search field', () => {
    renderFilter([]);
    expect(search()).toBeTruthy();
    expect(screen.queryByLabelText('Filter customers')).toBeNull();
  });
});
