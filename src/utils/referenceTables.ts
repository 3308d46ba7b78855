// Code tables with which the server's numeric codes are shown or sent.

export const visitOutcomes: Readonly<Record<number, string>> = {
  10: 'First Visit',
  20: 'Shop Closed',
  30: 'Contact Person Not Available',
  40: 'Payment Received',
  50: 'Order Received',
  60: 'Planned',
};

export interface PriorityType {
  name: string;
  value: number;
}

export const PriorityTypes: readonly PriorityType[] = [
  { name: 'Not Set', value: 0 },
  { name: 'Low', value: 10 },
  { name: 'Medium', value: 20 },
  { name: 'High', value: 30 },
  { name: 'Critical', value: 40 },
];

/** Compared with an event type's `systemEventType`. */
export const EventTypes = { Call: 10, Meeting: 20, Visit: 30 } as const;

export const EventSource = { Ticket: 10, Lead: 20, Contact: 30 } as const;

export const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export interface MonthEntry {
  name: string;
  id: number;
}

// The server's own month list for the financial year spells February this way.
export const monthList: readonly MonthEntry[] = MonthNames.map((name, index) => ({
  name: index === 1 ? 'Feburary' : name,
  id: index + 1,
}));

/** File kinds and their media types, looked up by lower-cased extension. */
export const docTypes: Readonly<Record<string, string>> = {
  allFiles: '*/*',
  audio: 'audio/*',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  images: 'image/*',
  json: 'application/json',
  pdf: 'application/pdf',
  plainText: 'text/plain',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  video: 'video/*',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

export const DEFAULT_MEDIA_TYPE = 'application/octet-stream';

/** Limits of numeric form fields. */
export const ValueLimit = {
  pricing: 11,
  qty: 7,
  exchangeRate: 9,
  creditLimit: 3,
  abbreviation: 6,
  openingBalance: 999999999.99,
  openingBalanceNegative: -999999999.99,
  serialMin: 3,
  batch: 25,
} as const;
