import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { AboutScene } from './AboutScene';
import { Mine } from './Mine';
import { ServiceProtocolScene } from './ServiceProtocolScene';

export const screens: StackScreens = {
  AboutScene,
  ServiceProtocolScene,
};

export const tabScreens: Partial<TabScreens> = { Mine };
