import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { doTransition } from '../state/navigation/transitions';

export const TESTFLOW_START = 'TESTFLOW_START';

/** The visitor chat that the scripted walk opens; a setting of test builds only. */
export const TEST_VISITOR_CHANNEL_ID = 'test-visitor-channel';

/**
 * A scripted walk through the signed-in app for test builds: the
 * conversations after 5 s, the account after 10 s, a visitor chat after 15 s,
 * all counted from the press. A step whose route does not exist at its time
 * (still signed out) does nothing. The timers are never cancelled: every
 * press starts another walk.
 */
export function startTestFlow() {
  return (dispatch: Dispatch<UnknownAction>): void => {
    dispatch({ type: TESTFLOW_START });
    setTimeout(() => dispatch(doTransition('root', 'conversations')), 5000);
    setTimeout(() => dispatch(doTransition('account', '/account')), 10000);
    setTimeout(
      () =>
        dispatch(
          doTransition('resetToConversation', '/conversation', {
            conversation: { name: 'Visitor', type: 'visitor', channelId: TEST_VISITOR_CHANNEL_ID },
          }),
        ),
      15000,
    );
  };
}
