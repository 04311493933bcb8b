// Phones page the preview by swiping; there are no arrow keys.
export function usePreviewKeys(_open: boolean, _keys: { previous: () => void; next: () => void }): void {}
