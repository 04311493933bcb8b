import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { ChatScene } from './ChatScene';
import { LeaveMessageScene } from './LeaveMessageScene';
import { MessageCenterScene } from './MessageCenterScene';
import { OfficialMsgScene } from './OfficialMsgScene';

export const screens: StackScreens = {
  ChatScene,
  LeaveMessageScene,
  MessageCenterScene,
};

export const tabScreens: Partial<TabScreens> = { OfficialMsgScene };
