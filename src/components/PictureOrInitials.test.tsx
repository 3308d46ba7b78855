/*
 * Covers both ways to the initials: a picture that reports an error after it was tried, and no
 * address at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PictureOrInitials } from './PictureOrInitials';
import { renderWithPaper } from './testing/renderWithPaper';

describe('PictureOrInitials', () => {
  test('a picture that fails to load gives way to the initials', () => {
    renderWithPaper(
      <PictureOrInitials uri="https://pictures.example/p.png" initials="PL" size={40} />,
    );
    expect(screen.queryByText('PL')).toBeNull();
    // Nothing is really downloaded: the error event is fired on the image by hand, which makes the
    // component remember the address as failed.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('PL')).toBeTruthy();
  });

  test('without an address the initials show at once', () => {
    renderWithPaper(<PictureOrInitials uri={null} initials="PL" size={40} />);
    expect(screen.getByText('PL')).toBeTruthy();
  });
});
