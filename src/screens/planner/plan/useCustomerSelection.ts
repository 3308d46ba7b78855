import { useCallback, useState } from 'react';

import type { Customer } from '../../../services/types';

/** Pressing a selected customer drops it; any other is appended, so the order is that of choice. */
export function toggleCustomer(selection: readonly Customer[], customer: Customer): Customer[] {
  return selection.some((chosen) => chosen.id === customer.id)
    ? selection.filter((chosen) => chosen.id !== customer.id)
    : [...selection, customer];
}

export function useCustomerSelection() {
  const [selection, setSelection] = useState<Customer[]>([]);
  const toggle = useCallback(
    (customer: Customer) => setSelection((current) => toggleCustomer(current, customer)),
    [],
  );
  const clear = useCallback(() => setSelection([]), []);
  return { selection, toggle, clear };
}
