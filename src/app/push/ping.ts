import { getOs } from '../../platform/device';
import { PING_URL } from '../../core/endpoints';
import type { UserInfo } from '../../state/agent/userinfoSlice';

/**
 * The address that answers a ping, or nothing while no agent is signed in:
 * the answer names the agent, and without one it would report "undefined"
 * as the reachable agent.
 *
 * The service reads these query keys in this order. Every value is encoded:
 * the access token and the push token are opaque texts, and a "&" or "#"
 * in one of them would otherwise cut the query short, or start another key.
 */
export function pingUrl(userinfo: UserInfo): string | undefined {
  const { userId, agentId, accessToken, pushNotificationToken } = userinfo;
  if (!userId || !agentId || !accessToken) {
    return undefined;
  }
  const query = new URLSearchParams({
    userId: String(userId),
    agentId: String(agentId),
    token: pushNotificationToken ?? '',
    platform: getOs(),
    accessToken,
  });
  return `${PING_URL}?${query.toString()}`;
}

/** Answers a ping with a bodiless post; the answer and any failure are ignored, never retried. */
export async function answerPing(userinfo: UserInfo): Promise<void> {
  const url = pingUrl(userinfo);
  if (!url) {
    return;
  }
  try {
    await fetch(url, { method: 'POST' });
  } catch {
    // The service sees the missing answer; the agent has nothing to do about it.
  }
}
