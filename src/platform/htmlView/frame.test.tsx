// The browser build's frame of outside HTML: the one sandbox flag that lets
// the app catch presses, and nothing that would let the content run, post,
// open windows or move the app's page.
import React from 'react';
import { render } from '@testing-library/react-native';
import type { HtmlViewProps } from './types';

// Required untyped: the phone build's types, which type-check the tests, leave the DOM out.
const { HtmlView } = require('./index.web') as { HtmlView: React.ComponentType<HtmlViewProps> };

describe('the frame of outside HTML', () => {
  it('is sandboxed to exactly allow-same-origin and sends no referrer', () => {
    const view = render(<HtmlView html="<p>hi</p>" contentSecurityPolicy="default-src 'none'" />);
    const frames = view.UNSAFE_root.findAll(node => (node.type as unknown) === 'iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].props.sandbox).toBe('allow-same-origin');
    expect(frames[0].props.referrerPolicy).toBe('no-referrer');
  });
});
