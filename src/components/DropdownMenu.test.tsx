/*
 * Drives the dropdown as a user would: press the button, read the rows, pick one and check what
 * the owner receives. Text items and records take separate paths through the component, so each
 * has its own test, and the last test covers the button and the clear icon, which are switched
 * independently. A test that picks a row waits for the closing animation before it looks at the
 * result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DropdownMenu } from './DropdownMenu';
import { finishAnimations, renderWithPaper } from './testing/renderWithPaper';

// The clock is faked before anything renders, so the menu's timers belong to the test, and the
// real clock returns afterwards for whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Opening measures the anchor, which the test renderer never lays out, so only closing is awaited.
function openMenu(name: string) {
  // The button's accessible name is the `selected` text, not the heading, so callers pass the
  // current choice.
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('DropdownMenu', () => {
  test('texts are listed unchanged and the picked text is handed over', async () => {
    const onSelect = jest.fn();
    renderWithPaper(
      <DropdownMenu
        heading="Date Format"
        selected="DD/MM/YYYY"
        items={['DD/MM/YYYY', 'MM/DD/YYYY']}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Date Format')).toBeTruthy();
    openMenu('DD/MM/YYYY');
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'DD/MM/YYYY',
      'MM/DD/YYYY',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'MM/DD/YYYY' }));
    await finishAnimations();
    expect(onSelect).toHaveBeenCalledWith('MM/DD/YYYY');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // the owner, not the menu, changes the label
    expect(screen.getByRole('button', { name: 'DD/MM/YYYY' })).toBeTruthy();
  });

  test('records are listed by name and the record itself is handed over', async () => {
    const onSelect = jest.fn();
    const branches = [
      { id: 1, name: 'Head Office' },
      { id: 2, name: 'Harbour' },
    ];
    renderWithPaper(
      <DropdownMenu
        heading="Selected Branch"
        selected="Select Branch"
        items={branches}
        needName
        onSelect={onSelect}
      />,
    );
    openMenu('Select Branch');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Harbour' }));
    await finishAnimations();
    // The comparison is by value and includes the id: handing over only 'Harbour' would fail here.
    expect(onSelect).toHaveBeenCalledWith(branches[1]);
  });

  test('a disabled button opens nothing; the clear icon calls clearFunction', async () => {
    const clearFunction = jest.fn();
    renderWithPaper(
      <DropdownMenu
        heading="Region"
        selected="Select Region"
        items={['North']}
        onSelect={jest.fn()}
        disabled
        regional
        clearFunction={clearFunction}
      />,
    );
    // The disabled button passes no press on, so the menu is never shown and no row is drawn.
    openMenu('Select Region');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // `disabled` stops the menu button only. `clearable` is left out here as well, and the icon
    // still answers, because that flag just picks its colour.
    fireEvent.press(screen.getByLabelText('Clear Region'));
    expect(clearFunction).toHaveBeenCalledTimes(1);
  });
});
