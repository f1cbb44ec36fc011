import type { SwipeNavigation } from '../../conversation/actionScreens/useDisableDrawerSwipe';

/** What the search, forward and merge screens use of their navigation object. */
export interface TicketScreenNavigation extends SwipeNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: { type: string; payload?: object }): void;
}

export interface TicketScreenRoute {
  params?: object;
}
