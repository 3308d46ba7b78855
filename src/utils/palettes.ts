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
  gray: '#a9a9a9',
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
