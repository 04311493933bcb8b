/** The browser: the app is in front while its page is visible. */
export const appInFront = (): boolean => globalThis.document?.visibilityState !== 'hidden';
