import type { StackScreens } from '../../shell/Root';

export const screens: StackScreens = {};
