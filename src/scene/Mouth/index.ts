import type { StackScreens } from '../../shell/Root';

import { Mouth } from './Mouth';
import { PraiseDetail } from './PraiseDetail';

export const screens: StackScreens = { Mouth, PraiseDetail };
