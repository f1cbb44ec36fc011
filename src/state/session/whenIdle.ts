/**
 * Runs a task once the user interface is idle, after the touches and
 * animations in progress: the history fetch of a sync parses and merges a
 * page per chat, which must not stutter the sign-in transition. Where the
 * platform has no idle callback (Node under Jest) the task runs on the next
 * turn of the event loop.
 */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(() => task());
  } else {
    setTimeout(task, 0);
  }
}
