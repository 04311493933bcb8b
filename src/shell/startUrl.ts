// Phones start at the initial route; there is no address to align.
export function normalizeStartUrl(_initialRoute: string): void {}
