import type { StackScreens } from '../../shell/Root';

import { AccountSecurityScene } from './AccountSecurityScene';
import { BindMoblieScene } from './BindMoblieScene';
import { CancelAccountNextScene } from './CancelAccountNextScene';
import { CancelAccountScene } from './CancelAccountScene';
import { LoginScene } from './LoginScene';
import { SwitchAccountsScene } from './SwitchAccountsScene';

export const screens: StackScreens = {
  LoginScene: LoginScene,
  BindMoblieScene: BindMoblieScene,
  SwitchAccountsScene: SwitchAccountsScene,
  AccountSecurityScene: AccountSecurityScene,
  CancelAccountScene: CancelAccountScene,
  CancelAccountNextScene: CancelAccountNextScene,
};
