import { ApiBaseRequest } from '../policy';

import { withAccount } from './account';
import { withAnalytics } from './analytics';
import { withApp } from './app';
import { withCircles } from './circles';
import { withMessages } from './messages';
import { withNegativeWords } from './monitoring';

/** The catalogue object of sign-in, app, messages, circles, word-of-mouth, treasure and analytics. */
export class ApiRequestClass extends withAnalytics(
  withCircles(withNegativeWords(withMessages(withApp(withAccount(ApiBaseRequest))))),
) {}

export const ApiRequest = new ApiRequestClass();
