// The browser's address decides the first screen; keep it consistent with the sign-in:
// signed out always starts on the login route alone.
export function normalizeStartUrl(initialRoute: string): void {
  const path = window.location.pathname;
  if (initialRoute === 'LoginScene') {
    if (!/^\/login$/i.test(path) || window.location.search) window.history.replaceState(null, '', '/login');
  } else if (/^\/login\b/i.test(path)) {
    window.history.replaceState(null, '', '/');
  }
}
