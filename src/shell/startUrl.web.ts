// The browser's address decides the first screen; keep it consistent with the sign-in.
const SIGNED_OUT_PATHS = [/^\/login\b/i, /^\/Web\b/];

export function normalizeStartUrl(initialRoute: string): void {
  const path = window.location.pathname;
  if (initialRoute === 'LoginScene') {
    if (!SIGNED_OUT_PATHS.some((re) => re.test(path))) window.history.replaceState(null, '', '/login');
  } else if (/^\/login\b/i.test(path)) {
    window.history.replaceState(null, '', '/');
  }
}
