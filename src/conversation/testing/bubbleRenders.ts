// Counts the message bubbles a screen draws. The bubble is memoised, so each
// count is a row drawn again. Use it as
//   jest.mock('<…>/bubble/Message', () => require('<…>/testing/bubbleRenders').countedBubbleModule());
// and read `bubbleRenders` (emptied by the test before the change it measures).
import type React from 'react';

/** The texts of the bubbles drawn, in order. */
export const bubbleRenders: string[] = [];

/** The bubble module with its `Message` counted into `bubbleRenders`. */
export function countedBubbleModule(): Record<string, unknown> {
  const actual = jest.requireActual('../bubble/Message');
  const ReactModule: typeof React = jest.requireActual('react');
  return {
    ...actual,
    Message: (props: { message: { msg?: string } }) => {
      bubbleRenders.push(props.message.msg ?? '');
      return ReactModule.createElement(actual.Message, props);
    },
  };
}
