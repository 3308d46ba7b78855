/*
 * Takes the device's position on request, keeps it for the create body, then tries to turn it into
 * address fields for the caller. The position is stored before the lookup, so it remains when no
 * geocoder exists or the lookup fails.
 */
import { useCallback, useState } from 'react';

import { showToast } from '../../../services/toasts';
import { canReverseGeocode, reverseGeocode } from '../../../services/device/location';
import { getUserLocation, getUserLocationWithTimeout } from '../../../services/device/userLocation';
import type { Country } from '../../../services/types';
import { addressFromPlace, type AddressFields, type TakenPosition } from './customerForm';

export const NO_GEOCODER_TEXT = 'Position taken. The address cannot be looked up here.';

/** The location button: the device's position for the body and, where possible, its address. */
export function useAddressFromPosition(
  countries: readonly Country[],
  fillAddress: (fields: AddressFields) => void,
) {
  const [busy, setBusy] = useState(false);
  const [position, setPosition] = useState<TakenPosition | null>(null);

  const getLocation = useCallback(async () => {
    if (!(await getUserLocation())) return;
    setBusy(true);
    try {
      const fix = await getUserLocationWithTimeout();
      if (!fix) return;
      const { latitude, longitude } = fix.coords;
      setPosition({ latitude, longitude });
      if (!canReverseGeocode) {
        showToast({ type: 'info', text1: NO_GEOCODER_TEXT });
        return;
      }
      // Only the first match is used; an empty answer leaves the form's address untouched.
      const [place] = await reverseGeocode(latitude, longitude);
      if (place) fillAddress(addressFromPlace(place, countries));
    } catch (error) {
      console.log('Address lookup failed:', error);
    } finally {
      // Runs after the early returns inside the try as well, so the button does not stay busy.
      setBusy(false);
    }
  }, [countries, fillAddress]);

  // Clearing drops only the position; address fields already filled in stay.
  return { busy, position, getLocation, clearPosition: () => setPosition(null) };
}
