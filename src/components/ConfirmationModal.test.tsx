/*
 * Renders the dialog open with mock handlers and checks which handler each way of answering
 * reaches. The dialog is controlled, so after a press the tests also check that the message is
 * still there, and closing is tried by rendering again with `open` false. Animations are run to
 * their end before each look at a changed dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ConfirmationModal } from './ConfirmationModal';
import { finishAnimations, renderWithPaper } from './testing/renderWithPaper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MESSAGE = 'Are you sure?';

async function renderModal() {
  const handlers = { handleClose: jest.fn(), handleSuccess: jest.fn() };
  // `open` stays true for the life of this render, so a press cannot close the dialog unless the
  // component hides itself.
  const view = renderWithPaper(<ConfirmationModal open message={MESSAGE} {...handlers} />);
  await finishAnimations();
  return { ...handlers, view };
}

describe('ConfirmationModal', () => {
  test.each([
    { control: 'Yes', close: 0, success: 1 },
    { control: 'No', close: 1, success: 0 },
  ])('"$control" reports its choice and leaves closing to the owner', async (row) => {
    const { handleClose, handleSuccess } = await renderModal();
    fireEvent.press(screen.getByRole('button', { name: row.control }));
    await finishAnimations();
    expect(handleClose).toHaveBeenCalledTimes(row.close);
    expect(handleSuccess).toHaveBeenCalledTimes(row.success);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });

  test('a tap on the message confirms; a closed dialog shows nothing', async () => {
    const { handleClose, handleSuccess, view } = await renderModal();
    fireEvent.press(screen.getByText(MESSAGE));
    expect(handleSuccess).toHaveBeenCalledTimes(1);

    // Plays the owner's part: only the `open` prop changes, and the message must be gone once the
    // closing animation has run.
    view.rerender(
      <ConfirmationModal
        open={false}
        message={MESSAGE}
        handleClose={handleClose}
        handleSuccess={handleSuccess}
      />,
    );
    await finishAnimations();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
