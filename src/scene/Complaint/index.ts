import type { StackScreens } from '../../shell/Root';

import { ComplaintDetailScene } from './ComplaintDetailScene';
import { ComplaintScene } from './ComplaintScene';

export const screens: StackScreens = {
  ComplaintScene: ComplaintScene,
  ComplaintDetailScene: ComplaintDetailScene,
};
