import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { Home } from './Home';
import { circleScreens } from './circle';
import { PublicOpinionrecordScene } from './record/PublicOpinionrecordScene';

export const tabScreens: Partial<TabScreens> = { Home: Home };

export const screens: StackScreens = {
  ...circleScreens,
  PublicOpinionrecordScene: PublicOpinionrecordScene,
};
