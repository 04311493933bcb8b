/** The browser: the library's own listeners (visibility for focus, online/offline events) are what is wanted. */
export function startManagers(): void {}
