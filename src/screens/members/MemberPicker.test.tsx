/*
 * Drives the picker as a screen reader user would, finding its parts by role and accessible name.
 * setUp renders it with a spy for the choice, and radios turns the drawn rows into plain strings,
 * so one comparison covers order, naming and the checked mark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../../components/testing/renderWithPaper';
import type { SalesPerson } from '../../services/types';
import { member } from '../../testing/teamFixtures';
import { MemberPicker } from './MemberPicker';

/**
 * Two members share a name on purpose: only their employee ids can tell them apart, while the
 * third needs no id in its accessible name.
 */
const team = [
  member('u1', 'Ahmed Raza', { employeeId: 1201 }),
  member('u2', 'Ahmed Raza', { employeeId: 1377 }),
  member('u3', 'Sara Khan', { employeeId: 2210 }),
];

function setUp(selected: SalesPerson | null, members = team) {
  const onSelect = jest.fn();
  renderWithPaper(
    <MemberPicker
      heading="Select Salesperson"
      members={members}
      selected={selected}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

/** The rows' names as a screen reader hears them, the checked one marked. */
function radios(): string[] {
  const checked = screen.queryAllByRole('radio', { checked: true });
  return screen
    .queryAllByRole('radio')
    .map((row) => `${row.props.accessibilityLabel}${checked.includes(row) ? ' ✓' : ''}`);
}

describe('MemberPicker', () => {
  test('opens on the whole team with the chosen one marked and equal names told apart', () => {
    setUp(team[1]);
    // The search field exists only while the picker is open, so its absence shows the closed
    // state.
    expect(screen.queryByLabelText('Search members')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Select Salesperson, Ahmed Raza, Employee #1377' }),
    );
    expect(radios()).toEqual([
      'Ahmed Raza, Employee #1201',
      'Ahmed Raza, Employee #1377 ✓',
      'Sara Khan',
    ]);
    expect(screen.getByText('3 of 3')).toBeTruthy();
  });

  test('filters as typed, says when nothing matches, and a pick closes it', async () => {
    const onSelect = setUp(null);
    fireEvent.press(screen.getByRole('button', { name: 'Select Salesperson, None chosen' }));
    const search = screen.getByLabelText('Search members');
    // The list filters on a deferred copy of the query; the awaited act lets that later render
    // finish before the rows are read.
    await act(async () => fireEvent.changeText(search, 'sara'));
    expect(radios()).toEqual(['Sara Khan']);
    await act(async () => fireEvent.changeText(search, 'zafar'));
    expect(radios()).toEqual([]);
    expect(screen.getByText('No member matches.')).toBeTruthy();
    // Digits match the start of an employee id: 137 begins 1377, but neither 1201 nor 2210.
    await act(async () => fireEvent.changeText(search, '137'));
    fireEvent.press(screen.getByRole('radio', { name: 'Ahmed Raza, Employee #1377' }));
    expect(onSelect).toHaveBeenCalledWith(team[1]);
    expect(screen.queryByLabelText('Search members')).toBeNull();
  });

  test('draws only the rows in view of a team of 2,000', () => {
    const big = Array.from({ length: 2000 }, (_, at) =>
      member(`m${at}`, `Member ${at}`, { employeeId: 10000 + at }),
    );
    setUp(big[0], big);
    fireEvent.press(screen.getByRole('button', { name: 'Select Salesperson, Member 0' }));
    expect(screen.getByText('2000 of 2000')).toBeTruthy();
    // A loose bound: it proves that the list is windowed without tying the test to an exact number
    // of rows.
    expect(screen.queryAllByRole('radio').length).toBeLessThan(50);
  });
});
