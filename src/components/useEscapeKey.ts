/** Phones have no Escape key; their back button is the dialogs' own concern. */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
