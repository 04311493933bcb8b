import type { LoginData } from '../../service';
import type { RootStackParamList } from '../../shell/navigation/routes';

/** Route flags arrive as booleans, or as text after the browser reloads the address. */
export const flagOn = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

export type BindParams = RootStackParamList['BindMoblieScene'];

/** The login reply's record for the binding screen, without its token: route records end up in the address bar. */
export function bindParamsFrom(user: LoginData, isBind: boolean): BindParams {
  const { token: _token, ...rest } = user;
  return { ...rest, isBind };
}
