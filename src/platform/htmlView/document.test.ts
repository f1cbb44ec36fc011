/*
 * Checks the page string built for an HTML view by matching its text, with no browser: order in
 * the head, escaping of caller text, and the overflow rule chosen by height.
 */
import { buildHtmlDocument } from './document';

describe('buildHtmlDocument', () => {
  it('puts the security policy first in the head, then the viewport, and the content alone in the body', () => {
    const page = buildHtmlDocument({ html: '<div id="baseDiv"><b>Hi</b></div>', contentSecurityPolicy: "default-src 'none'" });
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('viewport'));
    expect(head).toContain('content="default-src \'none\'"');
    expect(head).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toMatch(/<body><div id="baseDiv"><b>Hi<\/b><\/div><\/body><\/html>$/);
  });

  it.each([
    ['a quote ending the policy attribute', { contentSecurityPolicy: 'img-src "x"><script>' }, /<script>/],
    ['a style sheet closing its element', { css: 'p{}</style><script>' }, /<\/style><script>/],
  ])('keeps %s inside the head', (_name, extra, leaked) => {
    // The policy's quotes and angle brackets become entities, so no `<script>` is left; the style
    // sheet's `</style>` becomes `<\/style>`, so its `<script>` stays plain style text.
    const page = buildHtmlDocument({ html: '', ...extra });
    expect(page).not.toMatch(leaked);
  });

  it.each([
    [200, /html,body\{[^}]*overflow:hidden/],
    [undefined, /html,body\{[^}]*overflow-y:hidden/],
  ])('at height %s scrolls as the view needs', (height, rule) => {
    // `[^}]*` keeps the match inside the `html,body` rule, and `overflow:hidden` cannot match
    // `overflow-y:hidden`, so the two cases stay distinct.
    expect(buildHtmlDocument({ html: '', height })).toMatch(rule);
  });
});
