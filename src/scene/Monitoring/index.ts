import { prefetchHomeStart } from '../../data/prefetch';
import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { Home } from './Home';
import { circleScreens } from './circle';
import { RailModules } from './home/RailModules';
import { readStartBrand } from './home/startBrand';
import { PublicOpinionrecordScene } from './record/PublicOpinionrecordScene';

export const tabScreens: Partial<TabScreens> = { Home: Home };

export const screens: StackScreens = {
  ...circleScreens,
  PublicOpinionrecordScene: PublicOpinionrecordScene,
};

/** Before the home is the first drawing: its stored brand; its first list is asked meanwhile. */
export function prepareStart() {
  void prefetchHomeStart();
  return readStartBrand();
}

/** The module entries of the desk's side rail. */
export { RailModules };
