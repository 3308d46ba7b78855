/*
 * Connects the shared geography dialog to the sales geography: the lists to choose from come from
 * the store, while the choices live in the working selection of `useWorkingGeographySales`.
 * Closing through `onClose` only hides the dialog and dispatches nothing.
 */
import { useAppSelector } from '../../store/hooks';
import { GeographyFilterDialog } from './GeographyFilterDialog';
import { SALES_LEVELS } from './useWorkingGeography';
import { useWorkingGeographySales } from './useWorkingGeographySales';

export interface RegionalModalSalesProps {
  filter: boolean;
  setFilter: (open: boolean) => void;
}

/** The team list's geography filter: the five levels of the sales geography, without a toggle. */
export function RegionalModalSales({ filter, setFilter }: RegionalModalSalesProps) {
  const geography = useAppSelector((state) => state.salesGeography);
  // `setFilter` is handed in because applying and resetting both close the dialog themselves.
  const { selection, selectGeography, clearGeography, filterSalesman, reset } =
    useWorkingGeographySales(setFilter);

  return (
    <GeographyFilterDialog
      visible={filter}
      onClose={() => setFilter(false)}
      onFilter={filterSalesman}
      onReset={reset}
      lists={geography}
      levels={SALES_LEVELS}
      selection={selection}
      onSelect={selectGeography}
      onClear={clearGeography}
    />
  );
}
