export const colors = {
  /** Path segments of a moving member. */
  primary: '#62BD7A',
  secondary: '#1d4fbe',
  black: '#000',
  white: '#fff',
  /** Path segments of an idle member. */
  red: '#cc0000',
  redShade: 'rgba(204,0,0,0.2)',
  grayShade: '#FAFAFA',
  /** Lines, borders and the disabled: never text, which reads at 2.3:1 in it. */
  gray: '#a9a9a9',
  /** Secondary text and inactive labels and icons: 7.6:1 on white. */
  mutedText: '#515151',
  green: '#198754',
  blackShade: '#1B1B1B',
  yellow: '#ffc107',
  orange: '#FF5722',
  purple: '#8A7FFF',
} as const;

export const theme = {
  /** The application's primary colour and the selected tab. */
  blue: '#1d4fbe',
  dark: '#3e5163',
  orange: '#FF5733',
  primary: '#2ce69b',
  /** Backdrop behind modal views. */
  ModalBackgroundColor: 'rgba(64,64,64,0.8)',
} as const;

/** The team status words in text: darker than their marker colours, at least 4.5:1 on white. */
export const statusTextColors = {
  green: '#1e7b34',
  orange: '#a84300',
  red: '#c00000',
} as const;
