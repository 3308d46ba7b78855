/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useEscapeKey } from './useEscapeKey.web';

/**
 * Calls the hook even when closed, since the hook is switched by its active argument. The button
 * gives the dialog something inside it that can take the focus.
 */
function Dialog({ open, onEscape }: { open: boolean; onEscape: () => void }) {
  useEscapeKey(onEscape, open);
  return open ? <button>inside</button> : null;
}

const pressEscape = () =>
  act(() => {
    // The hook listens on the document, so the event has to bubble up from the body to reach it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

let root: Root;
let opener: HTMLButtonElement;
beforeEach(() => {
  // The opener sits directly in the body and outside the host div, so the selector "div button"
  // finds only a dialog's button.
  opener = document.createElement('button');
  document.body.append(opener);
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the hook's cleanup, which empties the module's list of open dialogs; a handler
  // left there would leak into the next test.
  act(() => root.unmount());
  document.body.replaceChildren();
});

describe('Escape over dialogs', () => {
  it('closes only the newest of nested dialogs, then the one under it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    // Both dialogs stay mounted and only the inner one's open flag changes. Effects run in sibling
    // order, so the outer registers first and the inner is the newest.
    const draw = (innerOpen: boolean) =>
      act(() =>
        root.render(
          <>
            <Dialog open onEscape={outer} />
            <Dialog open={innerOpen} onEscape={inner} />
          </>,
        ),
      );
    draw(true);
    pressEscape();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    draw(false);
    pressEscape();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
  });

  it('gives the focus back to what opened the dialog once it closes', () => {
    opener.focus();
    act(() => root.render(<Dialog open onEscape={jest.fn()} />));
    // Moves the focus into the dialog first, so the final check can pass only if closing moved it
    // back.
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    act(() => root.render(<Dialog open={false} onEscape={jest.fn()} />));
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to the opener when the hook starts again after the content took it', () => {
    opener.focus();
    act(() => root.render(<Dialog key="first" open onEscape={jest.fn()} />));
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    // A new key unmounts the first dialog and mounts another, so the hook's cleanup and setup run
    // in one update.
    act(() => root.render(<Dialog key="again" open onEscape={jest.fn()} />));
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    act(() => root.render(<Dialog key="again" open={false} onEscape={jest.fn()} />));
    expect(document.activeElement).toBe(opener);
  });

  it("gives the focus back again when the closed dialog's content drops it to the page", () => {
    // Fake timers must be in place before the dialog closes, because closing starts the interval
    // that watches the focus.
    jest.useFakeTimers();
    opener.focus();
    act(() => root.render(<Dialog open onEscape={jest.fn()} />));
    act(() => root.render(<Dialog open={false} onEscape={jest.fn()} />));
    // The kit's menu, ending its closing animation, focuses its anchor, which then goes away.
    const anchor = document.createElement('button');
    document.body.append(anchor);
    anchor.focus();
    // Removing the focused element leaves the focus on the body. The 100 ms that follow cover two
    // looks at 50 ms each, well within the 1000 ms settling time.
    anchor.remove();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(opener);

    // A focus moved to another control stays there.
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(other);
    jest.useRealTimers();
  });

  it('does nothing once no dialog is open', () => {
    const onEscape = jest.fn();
    act(() => root.render(<Dialog open onEscape={onEscape} />));
    act(() => root.render(<Dialog open={false} onEscape={onEscape} />));
    pressEscape();
    expect(onEscape).not.toHaveBeenCalled();
  });
});
