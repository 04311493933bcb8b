import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { DataAnalysis } from './DataAnalysis';
import { DataAnalysisDetailScene } from './DataAnalysisDetailScene';

export const tabScreens: Partial<TabScreens> = { DataAnalysis: DataAnalysis };

export const screens: StackScreens = {
  DataAnalysisDetailScene: DataAnalysisDetailScene,
};
