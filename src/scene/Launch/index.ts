import type { StackScreens } from '../../shell/Root';

import { AddLaunchScene } from './AddLaunchScene';
import { LaunchDetailScene } from './LaunchDetailScene';
import { LaunchListScene } from './LaunchListScene';
import { LaunchScene } from './LaunchScene';

/** Promotion: plans, a plan's launches, the new-launch form and a launch's detail. */
export const screens: StackScreens = {
  LaunchScene: LaunchScene,
  LaunchListScene: LaunchListScene,
  AddLaunchScene: AddLaunchScene,
  LaunchDetailScene: LaunchDetailScene,
};
