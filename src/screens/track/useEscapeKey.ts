/** Phones have no Escape key; the back button closes their dialogs. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
