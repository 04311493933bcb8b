import { Placeholder } from '../shell/Placeholder';
import type { StackScreens } from '../shell/Root';
import type { TabScreens } from '../shell/TabContainer';
import { WebScene } from '../shell/web/WebScene';

import * as Account from './Account';
import * as BrandSelect from './BrandSelect';
import * as Complaint from './Complaint';
import * as Content from './Content';
import * as DataAnalysis from './DataAnalysis';
import * as Launch from './Launch';
import * as Message from './Message';
import * as Mine from './Mine';
import * as Monitoring from './Monitoring';
import * as Mouth from './Mouth';
import * as Treasure from './Treasure';

// Screens by route, gathered from the areas; routes without an entry show the placeholder.
export const screens: StackScreens = {
  Web: WebScene,
  ...Account.screens,
  ...Monitoring.screens,
  ...Content.screens,
  ...Mine.screens,
  ...Message.screens,
  ...Launch.screens,
  ...Complaint.screens,
  ...Mouth.screens,
  ...Treasure.screens,
  ...DataAnalysis.screens,
  ...BrandSelect.screens,
};

const tabScreens: Partial<TabScreens> = {
  ...Monitoring.tabScreens,
  ...Mine.tabScreens,
  ...Message.tabScreens,
  ...DataAnalysis.tabScreens,
};

export const tabs: TabScreens = {
  Home: tabScreens.Home ?? Placeholder,
  DataAnalysis: tabScreens.DataAnalysis ?? Placeholder,
  OfficialMsgScene: tabScreens.OfficialMsgScene ?? Placeholder,
  Mine: tabScreens.Mine ?? Placeholder,
};
