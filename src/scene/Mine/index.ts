import type { StackScreens } from '../../shell/Root';
import type { TabScreens } from '../../shell/TabContainer';

import { AboutScene } from './AboutScene';
import { AppearanceScene } from './AppearanceScene';
import { Mine } from './Mine';
import { ServiceProtocolScene } from './ServiceProtocolScene';
import { FeedbackDetailScene } from './feedback/FeedbackDetailScene';
import { FeedbackScene } from './feedback/FeedbackScene';
import { SelectAdScene } from './region/SelectAdScene';
import { SelectCityScene } from './region/SelectCityScene';
import { SelectProvincceScene } from './region/SelectProvincceScene';

export const screens: StackScreens = {
  AboutScene,
  AppearanceScene,
  ServiceProtocolScene,
  FeedbackScene,
  FeedbackDetailScene,
  SelectProvincceScene,
  SelectCityScene,
  SelectAdScene,
};

export const tabScreens: Partial<TabScreens> = { Mine };
