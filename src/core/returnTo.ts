import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/** The routes a flow goes back to rather than stacking: the two roots of the app. */
export type RootRouteName = Extract<keyof RootStackParamList, 'Home' | 'Login'>;

/** What `returnTo` needs of a navigation object: the screen stack's state and a dispatch. */
export interface StackHandle {
  getState(): { key: string; routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * The root stack behind the container's ref. The ref's own `getState` is the
 * container's last reported state, which is still unset before the first change;
 * `getRootState` reads the navigator itself.
 */
export function rootStack(ref: NavigationContainerRefWithCurrent<RootStackParamList>): StackHandle {
  return { getState: () => ref.getRootState(), dispatch: (action) => ref.dispatch(action) };
}

/**
 * Opens "Home" or "Login" without piling up screens: back to the route of that
 * name when the stack holds one (the screens above it close), else the stack is
 * reset to that route alone. The action targets the stack itself, so a tab
 * navigator focused inside it never takes it for one of its own routes.
 */
export function returnTo(navigation: StackHandle, name: RootRouteName): void {
  const state = navigation.getState();
  if (!state) return;
  const action = state.routes.some((route) => route.name === name)
    ? StackActions.popTo(name)
    : CommonActions.reset({ index: 0, routes: [{ name }] });
  navigation.dispatch({ ...action, target: state.key });
}
