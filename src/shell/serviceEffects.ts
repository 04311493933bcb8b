import { resetToLogin, type NavHandle } from './navigation/navOps';
import { signedInRootHandle, whenRootReady } from './navigation/rootNavigation';
import { subscribeServiceEvents, type ServiceEvent } from './serviceEvents';
import { clearLogin } from './storage/storage';
import { log } from './utils/log';
import { showToast } from './utils/toast';

/** How long after a sign-out's reset further sign-outs are taken as the same burst. */
export const SIGN_OUT_SETTLE_MS = 3000;

// One for the app: the replies of one burst come through both catalogue objects.
let signingOut = false;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * Clears the sign-in and returns to login. A burst of sign-outs leads to one toast and one
 * reset; the guard re-arms a short while after the reset, long before anyone can have signed
 * in again.
 */
function signOut(message: string, navigator: NavHandle | undefined): void {
  if (signingOut) return;
  signingOut = true;
  showToast(message);
  void (async () => {
    try {
      await clearLogin();
    } catch (error) {
      log('clearLogin failed', errorText(error));
    }
    try {
      // Without a signed-in screen the user is on login already -- unless the app is still
      // starting (a start's first answer): it then leaves the first screen once that is there.
      const handle = navigator ?? signedInRootHandle();
      if (handle) resetToLogin(handle);
      else
        whenRootReady(() => {
          const started = signedInRootHandle();
          if (started) resetToLogin(started);
        });
    } catch (error) {
      log('resetToLogin failed', errorText(error));
    }
    setTimeout(() => {
      signingOut = false;
    }, SIGN_OUT_SETTLE_MS);
  })();
}

function carryOut(event: ServiceEvent): void {
  if (event.kind === 'toast') showToast(event.text);
  else signOut(event.message, event.navigator);
}

let uninstall: (() => void) | null = null;

/**
 * Subscribes the effects of the service's events (the root does it once, before any
 * request); installing again keeps the one subscriber. The answer removes it.
 */
export function installServiceEffects(): () => void {
  if (!uninstall) {
    const unsubscribe = subscribeServiceEvents(carryOut);
    uninstall = () => {
      unsubscribe();
      uninstall = null;
    };
  }
  return uninstall;
}
