import { startValue } from '../../shell/startValue';
import { getFirstLoadValue } from '../../shell/storage/storage';

// A signed-out start reads whether consent was given before the login is first drawn, so the
// consent dialog comes with that drawing. Unreadable counts as not given, as when the login
// reads it itself.
const start = startValue(() =>
  getFirstLoadValue().then(
    (value) => value === '1',
    () => false,
  ),
);

export const { read: readStartConsent, peek: peekStartConsent, forget: forgetStartConsent } = start;
