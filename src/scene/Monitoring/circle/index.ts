import type { StackScreens } from '../../../shell/Root';
import { PublicSentiment } from '../sentiment/PublicSentiment';

import { CircleActionList } from './CircleActionList';
import { SearchCircleList } from './SearchCircleList';

export { CircleFilterBar, type CircleFilterBarProps } from './CircleFilterBar';
export { CircleList, type CircleListHandle, type CircleListProps } from './CircleList';
export type { CircleChoice } from './circleRules';

/** The circle and public-sentiment routes. */
export const circleScreens: StackScreens = {
  SearchCircleList: SearchCircleList,
  CircleActionList: CircleActionList,
  PublicSentiment: PublicSentiment,
};
