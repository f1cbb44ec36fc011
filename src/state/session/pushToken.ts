import { addSecret } from '../../platform/crashReporting';
import { isSimulator } from '../../platform/device';
import { init } from '../../core/push';

/** A simulator has no push service; the registration still needs a token of its own. */
export const SIMULATOR_PUSH_TOKEN = 'sim000';

/** What the registration sends when the agent refused notifications, or the push set-up failed. */
export const DENIED_PUSH_TOKEN = 'denied';

/**
 * The device's push token for the registration. A refusal or any failure of
 * the push set-up gives "denied", and the sign-in goes on without pushes.
 */
export async function obtainPushToken(): Promise<string> {
  if (isSimulator()) {
    return SIMULATOR_PUSH_TOKEN;
  }
  try {
    const token = await init();
    addSecret(token);
    return token;
  } catch {
    return DENIED_PUSH_TOKEN;
  }
}
