/*
 * Checks the icon component against the family's full glyph map: the right character in the cut
 * font, and the right treatment by assistive technology with and without a name.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import CommunityIcon from './CommunityIcon';

/**
 * Widened to plain string keys, so a name can index the map.
 */
const family: Record<string, number> = glyphMap;

describe('CommunityIcon', () => {
  test.each([
    ['a sign-in glyph', 'fingerprint'],
    ['a tab glyph', 'calendar-month-outline'],
  ] as const)('draws %s with the family code point in the cut font', async (_case, name) => {
    // The glyph is awaited because the icon set draws it only after its font has loaded. Being
    // unnamed, the icon is hidden, and the query must ask for hidden elements.
    render(<CommunityIcon name={name} size={24} color="#1d4fbe" testID="icon" />);
    const icon = await screen.findByText(String.fromCodePoint(family[name]), {
      includeHiddenElements: true,
    });
    expect(icon).toHaveStyle({ fontFamily: 'community-glyphs', fontSize: 24, color: '#1d4fbe' });
  });

  test('is hidden from assistive technology unless it is given a name', async () => {
    const { rerender } = render(<CommunityIcon name="calendar-month" size={24} testID="icon" />);
    const unnamed = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(unnamed).not.toBeVisible();
    expect(unnamed.props.role).toBeUndefined();

    rerender(
      <CommunityIcon name="calendar-month" size={24} testID="icon" accessibilityLabel="Verified" />,
    );
    expect(await screen.findByRole('img', { name: 'Verified' })).toBeVisible();
  });
});
