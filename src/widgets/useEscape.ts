// Phones have no Escape key; their back button is handled by each screen.
export function useEscape(_active: boolean, _onEscape: () => void): void {}
