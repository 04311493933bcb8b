import type { StackScreens } from '../../shell/Root';

import { circleScreens } from './circle';
import { PublicOpinionrecordScene } from './record/PublicOpinionrecordScene';

/** The area's stack routes: a chunk of their own, so the home starts without them. */
export const screens: StackScreens = {
  ...circleScreens,
  PublicOpinionrecordScene: PublicOpinionrecordScene,
};
