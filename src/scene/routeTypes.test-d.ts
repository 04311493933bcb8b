// Checked by tsc only: a wrong route, a wrong param or a screen under the wrong route must not compile.
import type { StackScreens } from '../shell/Root';
import type { TabScreens } from '../shell/TabContainer';
import { push, pushCommentListScene, pushToAboutScene, replace, toCircleActionList } from '../shell/navigation/navOps';
import type { NavHandle } from '../shell/navigation/navOps';

import { LoginScene } from './Account/LoginScene';
import { NewsDetailScene } from './Content/NewsDetailScene';
import { Mine } from './Mine/Mine';

declare const nav: NavHandle;

push(nav, 'NewsDetailScene', { id: 1, brandId: '7' });
push(nav, 'Tab', { screen: 'OfficialMsgScene' });
pushToAboutScene(nav);
// @ts-expect-error no such route
push(nav, 'NoSuchScene');
// @ts-expect-error the detail needs its post
push(nav, 'NewsDetailScene');
// @ts-expect-error `id` is required
replace(nav, 'NewsDetailScene', { url: 'https://example.invalid' });
// @ts-expect-error `type` is a text
pushCommentListScene(nav, { sourceid: 1, type: 2 });
// @ts-expect-error the circle's id is required
toCircleActionList(nav, { name: '圈子' });
// @ts-expect-error the route takes no params
pushToAboutScene(nav, { from: 'x' });
// @ts-expect-error no such tab
push(nav, 'Tab', { screen: 'Nowhere' });

export const fine: StackScreens = { NewsDetailScene, LoginScene };
// @ts-expect-error a screen under another route's params
export const misplaced: StackScreens = { NewsDetailScene: LoginScene };
// @ts-expect-error a tab screen on the stack
export const tabOnStack: StackScreens = { AboutScene: Mine };
export const tabs: Partial<TabScreens> = { Mine };
