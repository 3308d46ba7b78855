/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useEscapeKey } from './useEscapeKey.web';

function Dialog({ open, onEscape }: { open: boolean; onEscape: () => void }) {
  useEscapeKey(onEscape, open);
  return open ? <button>inside</button> : null;
}

const pressEscape = () =>
  act(() => {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

let root: Root;
let opener: HTMLButtonElement;
beforeEach(() => {
  opener = document.createElement('button');
  document.body.append(opener);
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

describe('Escape over dialogs', () => {
  it('closes only the newest of nested dialogs, then the one under it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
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
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    act(() => root.render(<Dialog open={false} onEscape={jest.fn()} />));
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to the opener when the hook starts again after the content took it', () => {
    opener.focus();
    act(() => root.render(<Dialog key="first" open onEscape={jest.fn()} />));
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    act(() => root.render(<Dialog key="again" open onEscape={jest.fn()} />));
    document.querySelector<HTMLButtonElement>('div button')!.focus();
    act(() => root.render(<Dialog key="again" open={false} onEscape={jest.fn()} />));
    expect(document.activeElement).toBe(opener);
  });

  it("keeps the focus on the opener while the closed dialog's content still moves it", () => {
    jest.useFakeTimers();
    const stray = document.createElement('button');
    document.body.append(stray);
    opener.focus();
    act(() => root.render(<Dialog open onEscape={jest.fn()} />));
    act(() => root.render(<Dialog open={false} onEscape={jest.fn()} />));
    // The kit's menu, ending its closing animation, focuses its anchor.
    stray.focus();
    expect(document.activeElement).toBe(opener);

    // Once the user acts, where the focus goes is theirs.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    stray.focus();
    expect(document.activeElement).toBe(stray);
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
