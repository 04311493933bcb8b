import { prefetchHomeStart } from '../../data/prefetch';
import type { TabScreens } from '../../shell/TabContainer';

import { Home } from './Home';
import { RailModules } from './home/RailModules';
import { readStartBrand } from './home/startBrand';

export const tabScreens: Partial<TabScreens> = { Home: Home };

// The area's stack routes come from ./screens, a chunk of their own.

/** Before the home is the first drawing: its stored brand; its first list is asked meanwhile. */
export function prepareStart() {
  void prefetchHomeStart();
  return readStartBrand();
}

/** The module entries of the desk's side rail. */
export { RailModules };
