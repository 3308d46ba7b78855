/*
 * Turns each settings choice into an action for the store, and for most of them also writes the
 * value to the device's key-value store. The write starts when the creator is called, before its
 * action is dispatched, so state and storage receive the same value. Values are serialised as JSON
 * text, so a reader has to parse them back.
 */
import { writeValue, writeValues } from '../../services/device/keyValueStore';
import {
  ASK_FINGERPRINT,
  FINGERPRINT_LOGIN,
  SET_COMPANY_MODAL,
  SET_DATE_FORMAT,
  SET_INACTIVITY_DURATION,
  SET_MARKER_TYPE,
  SET_STOP_DURATION,
  SET_VISIT_GRACE,
  SET_VISIT_RADIUS,
  type AppAction,
} from '../actionTypes';
import { creatorOf } from './actionCreator';

// Each setting that outlives the process is written to its key; the writes are not waited for.

export const setCompanyModal = creatorOf(SET_COMPANY_MODAL);

/** The marker choice is stored only together with the user it belongs to. */
export function setMarkerType(userId: string | number | null, imageMarker: boolean): AppAction {
  // Without a user the marker still changes in the state, but nothing is written.
  if (userId !== null) {
    // Both entries go in one call, so the marker is handed over together with its owner's id.
    void writeValues([
      ['userId', String(userId)],
      ['marker', JSON.stringify(imageMarker)],
    ]);
  }
  return { type: SET_MARKER_TYPE, payload: imageMarker };
}

export function askFingerprint(ask: boolean): AppAction {
  // Written as the text "true" or "false", while the action carries the boolean itself.
  void writeValue('askFingerprint', JSON.stringify(ask));
  return { type: ASK_FINGERPRINT, payload: ask };
}

export function setStopDuration(minutes: number): AppAction {
  // 15 minutes are stored as "15"; the payload stays a number.
  void writeValue('duration', JSON.stringify(minutes));
  return { type: SET_STOP_DURATION, payload: minutes };
}

export function setVisitRadius(metres: number): AppAction {
  void writeValue('visitRadius', JSON.stringify(metres));
  return { type: SET_VISIT_RADIUS, payload: metres };
}

export function setVisitGrace(minutes: number): AppAction {
  void writeValue('visitGrace', JSON.stringify(minutes));
  return { type: SET_VISIT_GRACE, payload: minutes };
}

export function setInactivityDuration(minutes: number): AppAction {
  void writeValue('inactivity', JSON.stringify(minutes));
  return { type: SET_INACTIVITY_DURATION, payload: minutes };
}

/**
 * Changes the state only; this creator writes nothing to the device.
 */
export const selectDateFormat = creatorOf(SET_DATE_FORMAT);

export const toggleFingerprintLogin = creatorOf(FINGERPRINT_LOGIN);
