import type { StackScreens } from '../../shell/Root';

import { BrandAndTypeSelectScene } from './BrandAndTypeSelectScene';
import { BrandGoodListScene } from './BrandGoodListScene';

export const screens: StackScreens = {
  BrandAndTypeSelectScene: BrandAndTypeSelectScene,
  BrandGoodListScene: BrandGoodListScene,
};
