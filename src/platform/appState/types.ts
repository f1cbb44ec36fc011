/**
 * Whether the app is in front of the user.
 *
 * `onAppStateChange(listener)` calls the listener with each change from then
 * on ("active": in the foreground; "inactive": on its way between the two,
 * e.g. while the iOS app switcher is shown; "background") and returns the
 * function that stops it. It reports changes only, never the state at the
 * time of the call.
 *
 * On the phone this is React Native's `AppState`. The browser build follows
 * the page's visibility: a shown page is "active", a hidden one (another
 * tab, a minimised window) "background"; it never reports "inactive". A
 * browser test drives it as the browser would: it sets
 * `document.visibilityState` and dispatches "visibilitychange" on `document`.
 * Jest uses `testDouble.ts`.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateFacility {
  onAppStateChange: (listener: AppStateListener) => () => void;
}
