import { useEffect } from 'react';

import { lockOrientationConditionally } from '../../../services/device/orientation';

/** Portrait while the calendar is open; its modes lock and release it from then on. */
export function useCalendarOrientation(): void {
  useEffect(() => {
    void lockOrientationConditionally(true);
    return () => {
      void lockOrientationConditionally(false);
    };
  }, []);
}
