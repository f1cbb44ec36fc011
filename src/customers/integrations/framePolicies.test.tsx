// The frames of outside HTML besides mail (an integration's block, a
// visitor's card) carry a content policy that loads nothing from other
// hosts: pictures from the file CDN (and, for a card, the media proxy)
// and data: only, no style sheet, frame or prefetch, no base and no post.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FILES_CDN, MEDIA_PROXY_URL } from '../../core/endpoints';
import { VisitorCardWebView } from '../../navigation/details/VisitorCardWebView';
import { HtmlBlock } from './blocks';

jest.mock('../../platform/htmlView', () => require('../../platform/htmlView/testDouble'));

/** The policy's directives by name, each with its sources. */
function directives(policy: unknown): Record<string, string[]> {
  expect(typeof policy).toBe('string');
  return Object.fromEntries(
    (policy as string)
      .split(';')
      .map(part => part.trim().split(/\s+/))
      .filter(words => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (address: string) => new URL(address).origin;

describe.each([
  ['an integration block', () => <HtmlBlock html='<img src="https://tracker.test/p.png">' />, 'integration-html', [FILES_CDN]],
  ['a visitor card', () => <VisitorCardWebView dataName='<img src="https://tracker.test/p.png">' />, 'visitor-card', [FILES_CDN, MEDIA_PROXY_URL]],
])('the frame of %s', (_name, draw, testID, pictureBases) => {
  it('loads pictures only from its own bases and data:, and nothing else from anywhere', () => {
    render(draw());
    const policy = directives(screen.getByTestId(testID).props.contentSecurityPolicy);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual(["'unsafe-inline'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['img-src'][0]).toBe('data:');
    expect(policy['img-src'].slice(1).map(origin)).toEqual(pictureBases.map(origin));
    expect(Object.keys(policy).sort()).toEqual(['base-uri', 'default-src', 'form-action', 'img-src', 'style-src']);
  });
});
