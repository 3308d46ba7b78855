/*
 * Checks the contrast arithmetic on known ratios, then the choice of black or white text, and last
 * the app's own palette. The palette tables fail when a colour is changed so that a listed pair
 * drops below its limit.
 */
import {
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  parseHexColor,
  TEXT_CONTRAST,
  textColorOn,
} from './contrast';
import { colors, statusTextColors, theme } from './palettes';

describe('contrastRatio', () => {
  // #777777 on white gives 4.48, just under the 4.5 that normal text needs, so a small slip in the
  // formula shows. Its second row swaps the arguments, as the order must not matter.
  test.each([
    ['black on white', '#000', '#ffffff', 21],
    ['a colour on itself', '#1d4fbe', '#1D4FBE', 1],
    ['the darkest grey that is not enough', '#777777', '#fff', 4.48],
    ['either way round', '#fff', '#777777', 4.48],
  ])('%s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  // "#12345" has five digits, neither three nor six; a colour name and an rgba() text are refused
  // as well.
  test.each(['orange', '#12345', 'rgba(0,0,0,1)', ''])(
    '"%s" is not a colour it can measure',
    (text) => {
      expect(parseHexColor(text)).toBeNull();
      expect(contrastRatio(text, '#fff')).toBeNull();
    },
  );
});

describe('textColorOn', () => {
  // The demo's visit statuses: Planned, In Progress, Completed, Cancelled, Rescheduled, Not
  // Reachable, and the grey of a status without a colour.
  test.each(['#1d4fbe', '#ffc107', '#198754', '#cc0000', '#8A7FFF', '#a9a9a9', colors.gray])(
    'text on %s reads at 4.5:1 or better',
    (background) => {
      // The ratios with white and with black multiply to 21, so the better one is at least √21,
      // about 4.58. #ffc107 has about 1.6 with white and 12.9 with black.
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    },
  );

  test.each([
    ['a light yellow', '#ffc107', '#000000'],
    ['a dark blue', '#1d4fbe', '#ffffff'],
    ['a colour it cannot read', 'tomato', '#ffffff'],
  ])('%s gets %s', (_case, background, text) => {
    // "tomato" gives no ratio at all, which leads to white.
    expect(textColorOn(background)).toBe(text);
  });
});

describe('the palette pairs text is drawn with', () => {
  test.each([
    ['secondary text and inactive tabs on white', colors.mutedText, colors.white],
    ['links and titles in the brand blue', theme.blue, colors.white],
    ['buttons in the brand blue', colors.white, theme.blue],
    ['the inactive Day/Month/List', colors.white, colors.mutedText],
    ['a member name under the calendar title', theme.dark, colors.white],
    ['"Clear" in red', colors.red, colors.white],
    ['"Online"', statusTextColors.green, colors.white],
    ['"Idle"', statusTextColors.orange, colors.white],
    ['"Offline"', statusTextColors.red, colors.white],
    ['text on a card', colors.black, colors.grayShade],
  ])('%s reads at 4.5:1 or better', (_case, text, background) => {
    // A palette colour that is not plain hex gives `null`, and the matcher fails on that too.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test.each([
    ['an inactive tab icon', colors.mutedText, colors.white],
    ['the active tab icon in its circle', colors.white, theme.blue],
  ])('%s reads at 3:1 or better', (_case, icon, background) => {
    expect(contrastRatio(icon, background)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  });
});
