import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { NESTED_ROUTE_PATHS } from './routes';

/**
 * Route parameters. A record that names a child route in `screen` carries
 * that route's own parameters in `params`, and so on downwards.
 */
export type RouteParams = { screen?: string; params?: RouteParams; [field: string]: unknown };

/** The one navigation container reference of the process; the root component binds it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type LooseNavigate = (name: string, params?: object) => void;

function isRecord(value: unknown): value is RouteParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The deepest route that a navigate of this name and these parameters ends on. */
export function targetRouteName(name: string, params?: RouteParams): string {
  let current = name;
  let level = params;
  while (level && isRecord(level.params) && typeof level.params.screen === 'string') {
    current = typeof level.screen === 'string' ? level.screen : current;
    level = level.params;
  }
  return level && typeof level.screen === 'string' ? level.screen : current;
}

/**
 * The stack that a pop to the top acts on: the innermost one on the way from
 * the root to the focused route that has a screen to pop. A stack already at
 * its first screen hands the pop on to the stack around it, as React
 * Navigation does with an action its focused navigator cannot handle.
 */
function stackToPop(): NavigationState | undefined {
  let state: NavigationState | undefined = navigationRef.getRootState();
  let stack: NavigationState | undefined;
  while (state) {
    if (state.type === 'stack' && state.index > 0) {
      stack = state;
    }
    const focused: { state?: unknown } | undefined = state.routes[state.index];
    // A child navigator that has not mounted yet holds a partial state without a type.
    state = focused && isRecord(focused.state) ? (focused.state as unknown as NavigationState) : undefined;
  }
  return stack;
}

/**
 * The navigation from the root that reaches a screen named only by its own
 * name: the container hands a name to the navigators below only along the
 * focused routes, so a screen nested under another tab or drawer route is
 * named with the routes that lead to it.
 */
export function fromRoot(name: string, params?: RouteParams): { name: string; params?: RouteParams } {
  const path = NESTED_ROUTE_PATHS[name];
  if (!path || path.length === 0) {
    return { name, params };
  }
  let nested: RouteParams = params === undefined ? { screen: name } : { screen: name, params };
  for (let index = path.length - 1; index > 0; index--) {
    nested = { screen: path[index], params: nested };
  }
  return { name: path[0], params: nested };
}

/**
 * Moves to a route, nested parameters included. Before the container is
 * ready (during start-up, or while no navigator is mounted) the request is
 * dropped, not kept for later.
 *
 * Opening the screen that is already current would only swap its parameters
 * in place; the focused stack is popped to its first screen first, so that
 * a conversation opened over the one on screen shows afresh instead of
 * stacking a second copy.
 */
export function navigate(bareName: string, bareParams?: RouteParams): void {
  if (!navigationRef.isReady()) {
    return;
  }
  // A name the root navigator holds itself needs no path.
  const { name, params } = navigationRef.getRootState()?.routeNames?.includes(bareName)
    ? { name: bareName, params: bareParams }
    : fromRoot(bareName, bareParams);
  if (targetRouteName(name, params) === getCurrentRouteName()) {
    const stack = stackToPop();
    if (stack) {
      navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  }
  (navigationRef.navigate as LooseNavigate)(name, params);
}

/** Replaces the current route of the focused stack. */
export function replace(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) {
    return;
  }
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** One step back in the focused navigator. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

/** The name of the focused, deepest route; nothing before the container is ready. */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The parameters of that route; nothing before the container is ready. */
export function getCurrentRouteParams(): RouteParams | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.params as RouteParams | undefined) : undefined;
}

export const NavigationService = { navigate, replace, back, getCurrentRouteName, getCurrentRouteParams };
