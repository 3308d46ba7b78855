import { useCallback, useRef, useState } from 'react';

import type { CustomerSearchValue } from '../../../services/customerService';
import type { GeographyRecord } from '../../../services/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  EMPTY_SELECTION,
  SALES_LEVELS,
  withLevel,
  type GeographyLevel,
  type WorkingSelection,
} from '../../geography/useWorkingGeography';

export interface FilterValues {
  selection: WorkingSelection;
  name: string;
}

/** The search body's six keys, in their order, from the filter's values. */
export function searchValueOf({ selection, name }: FilterValues): CustomerSearchValue {
  return {
    RegionId: selection.region?.id ?? null,
    ZoneId: selection.zone?.id ?? null,
    TerritoryId: selection.territory?.id ?? null,
    AreaId: selection.area?.id ?? null,
    SubAreaId: selection.subArea?.id ?? null,
    Name: name,
  };
}

const REFUSED_TEXT = ' ';

/**
 * The customer filter's own values. They are kept in a ref as well as in state, so the owner reads
 * the change that caused its `applyFilter` call while the screen has not drawn it yet.
 */
export function useCustomerFilter(applyFilter: () => void) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const [values, setValues] = useState<FilterValues>({ selection: EMPTY_SELECTION, name: '' });
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const current = useRef(values);

  const update = useCallback((next: FilterValues) => {
    current.current = next;
    setValues(next);
  }, []);

  const changeText = useCallback(
    (typed: string) => {
      if (typed === REFUSED_TEXT) return;
      setText(typed);
      update({ ...current.current, name: typed });
      applyFilter();
    },
    [applyFilter, update],
  );

  const selectGeography = useCallback(
    (record: GeographyRecord, level: GeographyLevel) => {
      update({
        ...current.current,
        selection: withLevel(current.current.selection, level, record),
      });
      // The sales lists change; the applied sales selections never do.
      const load = SALES_LEVELS.loaders[level];
      if (slug != null && load) void dispatch(load(slug, record.id));
    },
    [dispatch, slug, update],
  );

  const clearGeography = useCallback(
    (level: GeographyLevel) => {
      update({ ...current.current, selection: withLevel(current.current.selection, level, null) });
    },
    [update],
  );

  const filterNow = useCallback(() => {
    applyFilter();
    setOpen(false);
  }, [applyFilter]);

  const reset = useCallback(() => {
    setOpen(false);
    update({ selection: EMPTY_SELECTION, name: '' });
    applyFilter();
  }, [applyFilter, update]);

  const readSearchValue = useCallback(() => searchValueOf(current.current), []);

  return {
    text,
    changeText,
    selection: values.selection,
    open,
    setOpen,
    selectGeography,
    clearGeography,
    filterNow,
    reset,
    readSearchValue,
  };
}
