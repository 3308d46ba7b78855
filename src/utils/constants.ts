import { appId, serverOrigin } from './appConfig';
import type { MapSpan } from '../services/types';

/** Windows strictly wider than this (layout units) use the wide layout. */
export const THRESHOLD_WIDTH = 600;

/** The default server origin: initial `appURL`. */
export const BASE_URL = serverOrigin;

/** "Forgot Password?" always opens the default origin, whatever `appURL` holds. */
export const RESET_PASSWORD_URL = `${BASE_URL}/#/auth/request-password`;

export const X_APP_ID = appId;

/** Per-request time limit of the HTTP client and the message of its failure. */
export const HTTP_TIME_LIMIT_MS = 15000;
export const HTTP_TIMEOUT_MESSAGE = 'timeoutErr';

export const DefaultParams = { PageSize: 50 } as const;

/** Span added to positions and visits before they are stored. */
export const MAP_SPAN: MapSpan = { latitudeDelta: 0.0043, longitudeDelta: 0.0034 };

/** The largest attachment the server takes, in megabytes. */
export const UPLOAD_LIMIT_MB = 5;
