// Browsers do not enlarge app text from a system font-size setting; nothing to switch off.
export function disableFontScaling(_extraInputs: unknown[] = []): void {}
