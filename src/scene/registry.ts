import type { StackScreens } from '../shell/Root';
import type { TabScreens } from '../shell/TabContainer';
import { Placeholder } from '../shell/Placeholder';

// Screens by route; routes without an entry show the placeholder.
export const screens: StackScreens = {};

export const tabs: TabScreens = {
  Home: Placeholder as never,
  DataAnalysis: Placeholder as never,
  OfficialMsgScene: Placeholder as never,
  Mine: Placeholder as never,
};
