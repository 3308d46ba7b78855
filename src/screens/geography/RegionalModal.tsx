/*
 * Joins the shared filter dialog to the store's `geography` slice and puts the status toggle above
 * the dropdowns. The lists come straight from the slice, while the selection and the toggle shown
 * are working values held by `useWorkingGeography`, which also handles "FILTER NOW" and "RESET".
 * Closing only sets `filter` to false.
 */
import { useAppSelector } from '../../store/hooks';
import { GeographyFilterDialog } from './GeographyFilterDialog';
import { MultiToggle } from '../../components/MultiToggle';
import type { TrackToggle } from '../../utils/trackToggle';
import { TRACK_LEVELS, useWorkingGeography } from './useWorkingGeography';

/**
 * The parent owns the open state and the applied toggle; the dialog's own toggle changes the
 * hook's working value, not `active` directly.
 */
export interface RegionalModalProps {
  filter: boolean;
  setFilter: (open: boolean) => void;
  active: TrackToggle;
  setActive: (toggle: TrackToggle) => void;
}

/** The Track screen's geography and status filter. */
export function RegionalModal({ filter, setFilter, active, setActive }: RegionalModalProps) {
  const geography = useAppSelector((state) => state.geography);
  const { selection, toggle, setToggle, selectGeography, clearGeography, filterSalesman, reset } =
    useWorkingGeography({ open: filter, setOpen: setFilter, active, setActive });

  return (
    <GeographyFilterDialog
      visible={filter}
      onClose={() => setFilter(false)}
      onFilter={filterSalesman}
      onReset={reset}
      above={<MultiToggle active={toggle} setActive={setToggle} />}
      scrolls
      lists={geography}
      levels={TRACK_LEVELS}
      selection={selection}
      onSelect={selectGeography}
      onClear={clearGeography}
    />
  );
}
