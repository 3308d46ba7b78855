import { useCallback, useEffect, useState } from 'react';

import { readValue, writeValue } from '../../../services/device/keyValueStore';
import type { Customer } from '../../../services/types';
import type { VisitOrder } from './visitOrderChoice';

const ORDER_KEY = 'planVisitOrder';

const ORDERS: readonly string[] = ['nearest', 'shortest', 'own'] satisfies VisitOrder[];

const isOrder = (value: string | null): value is VisitOrder =>
  value !== null && ORDERS.includes(value);

interface OrderChanges {
  chooseOrder: (order: VisitOrder) => void;
  chooseOwnOrder: (stops: Customer[]) => void;
}

/**
 * The plan opens with the order chosen last time; the user's own order opens as the order of
 * selection. A choice made before the stored one is read wins over it.
 */
export function useRememberedOrder({ chooseOrder, chooseOwnOrder }: OrderChanges): OrderChanges {
  const [chosen, setChosen] = useState(false);

  useEffect(() => {
    if (chosen) return undefined;
    let current = true;
    void readValue(ORDER_KEY).then((stored) => {
      if (current && isOrder(stored)) chooseOrder(stored);
    });
    return () => {
      current = false;
    };
  }, [chooseOrder, chosen]);

  return {
    chooseOrder: useCallback(
      (order: VisitOrder) => {
        setChosen(true);
        chooseOrder(order);
        void writeValue(ORDER_KEY, order);
      },
      [chooseOrder],
    ),
    chooseOwnOrder: useCallback(
      (stops: Customer[]) => {
        setChosen(true);
        chooseOwnOrder(stops);
        void writeValue(ORDER_KEY, 'own');
      },
      [chooseOwnOrder],
    ),
  };
}
