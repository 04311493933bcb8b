import React from 'react';

import { askHomeStart } from './data/homeStart';
import { prefetches, RailExtras, screens, tabs } from './scene/registry';
import { startTrackingForwarder } from './service/tracking';
import { Root } from './shell/Root';
import { TabBarItem } from './widgets/buttons/TabBarItem';

// A signed-in start's first list leaves now, while the home's code is still on its way.
void askHomeStart();

// The composition root: the shell's route table filled with the screens.
export default function App() {
  return (
    <Root
      screens={screens}
      tabs={tabs}
      TabIcon={TabBarItem}
      afterDeviceId={startTrackingForwarder}
      RailExtras={RailExtras}
      prefetches={prefetches}
    />
  );
}
