import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator, StackView } from '@react-navigation/stack';

import { lazyComponent, once } from '../lazy';

import { isDesk, useIsDesk } from './desk';
import { detailToReplace } from './panes';

// The desk's panes and rail come in a chunk of their own: a phone-wide window never draws them.
// A desk-wide start asks for it at once, beside the first area's chunk.
const loadDesk = once(() => import('./DeskStackView'));
const DeskStackView = lazyComponent(loadDesk, (m) => m.DeskStackView);
if (isDesk()) void loadDesk().catch(() => {});

type Action = { type: string; source?: string; payload?: { name?: string; params?: object } };

/** The stack's router, with the one desk rule: a list beside its detail opens the next one in its place. */
const PaneRouter = (options: StackRouterOptions) => {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      const a = action as Action;
      const name = a.payload?.name;
      if ((a.type === 'NAVIGATE' || a.type === 'PUSH') && name && isDesk()) {
        const at = detailToReplace(state.routes, state.index, name, a.source);
        if (at !== null) {
          return router.getStateForAction(
            state,
            { ...StackActions.replace(name, a.payload?.params), source: state.routes[at].key, target: state.key },
            config,
          );
        }
      }
      return router.getStateForAction(state, action as never, config);
    },
  } as typeof router;
};

function PaneStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  ...rest
}: Record<string, unknown>) {
  const { direction } = useLocale();
  const desk = useIsDesk();
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder(
    PaneRouter as never,
    { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout } as never,
  );
  return (
    <NavigationContent>
      {desk ? (
        <DeskStackView state={state as never} descriptors={descriptors as never} navigation={navigation as never} />
      ) : (
        <StackView
          {...(rest as object)}
          direction={direction}
          state={state as never}
          describe={describe as never}
          descriptors={descriptors as never}
          navigation={navigation as never}
        />
      )}
    </NavigationContent>
  );
}

/** The browser's stack: as on phones below desk width, two panes and a side rail at a desk. */
export const createPaneStackNavigator = ((config?: object) =>
  createNavigatorFactory(PaneStackNavigator as never)(config as never)) as unknown as typeof createStackNavigator;
