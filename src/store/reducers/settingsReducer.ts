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

/** User preferences; none of them is reset at sign-out. */
export interface SettingsState {
  /** Minutes a run of points must last to count as a stop. */
  stopDuration: number;
  /** Metres within which a stop counts as at its customer. */
  visitRadius: number;
  /** Minutes after the planned start before a visit is late, and after its end before it is missed. */
  visitGrace: number;
  /** Minutes after which a member's last position no longer counts as recent. */
  inactivityDuration: number;
  imageMarker: boolean;
  loginViaFingerprint: boolean;
  askFingerprint: boolean;
  companyModal: boolean;
  /** "DD/MM/YYYY" or "MM/DD/YYYY". */
  dateFormat: string;
}

export const initialSettingsState: SettingsState = {
  stopDuration: 5,
  visitRadius: 150,
  visitGrace: 30,
  inactivityDuration: 20,
  imageMarker: true,
  loginViaFingerprint: true,
  askFingerprint: true,
  companyModal: false,
  dateFormat: 'DD/MM/YYYY',
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case SET_STOP_DURATION:
      return { ...state, stopDuration: action.payload };
    case SET_VISIT_RADIUS:
      return { ...state, visitRadius: action.payload };
    case SET_VISIT_GRACE:
      return { ...state, visitGrace: action.payload };
    case SET_INACTIVITY_DURATION:
      return { ...state, inactivityDuration: action.payload };
    case SET_MARKER_TYPE:
      return { ...state, imageMarker: action.payload };
    case FINGERPRINT_LOGIN:
      return { ...state, loginViaFingerprint: action.payload };
    case ASK_FINGERPRINT:
      return { ...state, askFingerprint: action.payload };
    case SET_COMPANY_MODAL:
      return { ...state, companyModal: action.payload };
    case SET_DATE_FORMAT:
      return { ...state, dateFormat: action.payload };
    default:
      return state;
  }
}
