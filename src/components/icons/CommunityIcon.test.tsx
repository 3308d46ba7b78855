import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import CommunityIcon, { FIRST_SCREEN_GLYPHS, provideCommunityIcons } from './CommunityIcon';

const glyphs: Record<string, number> = glyphMap;

provideCommunityIcons(() => import('@expo/vector-icons/MaterialCommunityIcons'));

describe('CommunityIcon', () => {
  test.each(Object.entries(FIRST_SCREEN_GLYPHS))(
    '"%s" is the family\'s own glyph',
    (name, codePoint) => {
      expect(codePoint).toBe(glyphs[name]);
    },
  );

  test.each([
    ['one of the sign-in glyphs', 'fingerprint'],
    ['any other glyph, once the whole map is in', 'calendar-month'],
  ] as const)('draws %s', async (_case, name) => {
    render(<CommunityIcon name={name} size={24} color="#1d4fbe" testID="icon" />);
    const icon = await screen.findByText(String.fromCodePoint(glyphs[name]), {
      includeHiddenElements: true,
    });
    expect(icon).toHaveStyle({ fontFamily: 'material-community', fontSize: 24, color: '#1d4fbe' });
  });

  test.each(['fingerprint', 'calendar-month'] as const)(
    '"%s" is hidden from assistive technology unless it is given a name',
    async (name) => {
      const { rerender } = render(<CommunityIcon name={name} size={24} testID="icon" />);
      const unnamed = await screen.findByTestId('icon', { includeHiddenElements: true });
      expect(unnamed).not.toBeVisible();
      expect(unnamed.props.role).toBeUndefined();

      rerender(<CommunityIcon name={name} size={24} testID="icon" accessibilityLabel="Verified" />);
      expect(await screen.findByRole('img', { name: 'Verified' })).toBeVisible();
    },
  );
});
