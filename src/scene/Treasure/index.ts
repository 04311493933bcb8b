import type { StackScreens } from '../../shell/Root';

import { ContentTreasureDetailContentScene } from './ContentTreasureDetailContentScene';
import { ContentTreasureDetailScene } from './ContentTreasureDetailScene';
import { ContentTreasureScene } from './ContentTreasureScene';

export const screens: StackScreens = {
  ContentTreasureScene,
  ContentTreasureDetailScene,
  ContentTreasureDetailContentScene,
};
