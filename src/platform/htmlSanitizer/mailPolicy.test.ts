/** @jest-environment jsdom */
// The mail policy over the browser build's sanitiser, on a DOM parser
// (jsdom's here, the browser's in the app): a hostile corpus keeps nothing
// that runs or loads by itself, and what a mail legitimately holds stays.
import {
  MAX_PARSED_DEPTH,
  MAX_PARSED_LENGTH,
  REMOTE_PICTURE_SRC,
  cssIsSafe,
  mailContentSecurityPolicy,
  pictureDecision,
  plainTextOfMarkup,
  withinParseBounds,
} from './policy';
import type { HtmlSanitizerFacility } from './types';

// The DOM as far as this suite reads it: the phone build's types, which
// type-check the tests, leave the DOM out.
interface Node {
  tagName: string;
  textContent: string | null;
  innerHTML: string;
  attributes: Iterable<{ name: string; value: string }>;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  querySelector(selector: string): Node | null;
  querySelectorAll(selector: string): Node[] & { length: number };
}
type HTMLElement = Node;
const { window, document } = globalThis as unknown as { window: unknown; document: { createElement(tag: string): Node } };
/**
 * Loaded with `require` and cast to a signature that takes `unknown`, because the module's own
 * signature names DOM types that this suite's type-check leaves out.
 */
const { createMailSanitizer } = require('./mailSanitizer.web') as { createMailSanitizer: (window: unknown) => HtmlSanitizerFacility };

/**
 * The base has a path as well as a host, so the tests can tell a picture under `/files/` from one
 * elsewhere on the same host.
 */
const CDN = 'https://cdn.vesko.test/files/';
/**
 * One sanitiser serves the whole suite. That carries nothing from test to test, because each call
 * sets its own picture base and clears it again in a `finally`.
 */
const { sanitizeMailHtml, htmlText } = createMailSanitizer(window);
const clean = (html: string) => sanitizeMailHtml(html, { pictureBase: CDN });

/** The sanitised markup parsed again, to look at what a browser would build from it. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  // Parsing the output a second time checks what the string turns into, not what it looks like.
  // The holder is not among its own `querySelectorAll` results, so element counts cover the mail's
  // markup alone.
  holder.innerHTML = clean(html);
  return holder;
}

/** Every attribute of every element of the sanitised markup, as "tag attr=value". */
function attributesOf(html: string): string[] {
  // The DOM gives HTML tag names in upper case, hence the lowering. The space before the attribute
  // name is what the filters below rely on: an inline handler on a div would read "div
  // onclick=x()" and match ` on[a-z]+=`.
  return [...parsed(html).querySelectorAll('*')].flatMap(element =>
    [...element.attributes].map(attribute => `${element.tagName.toLowerCase()} ${attribute.name}=${attribute.value}`),
  );
}

describe('nothing executable or remote survives', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.hacked = 1</script>', 'script'],
    ['a script in the head of a whole document', '<html><head><script>x()</script></head><body>hi</body></html>', 'script'],
    ['an iframe', '<iframe src="https://evil.test/"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.test/x.swf">', 'embed'],
    ['a form with an input', '<form action="https://evil.test/"><input name="q"><button>Go</button></form>', 'form, input, button'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">', 'meta'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.test/a.css">', 'link'],
    ['a base', '<base href="https://evil.test/">', 'base'],
    ['an svg', '<svg onload="window.hacked=1"><image href="https://evil.test/p.png"/></svg>', 'svg, image'],
    ['a video with a poster', '<video poster="https://evil.test/p.png" src="https://evil.test/v.mp4"></video>', 'video'],
    ['a picture with sources', '<picture><source srcset="https://evil.test/a.png"><img src="https://evil.test/b.png"></picture>', 'picture, source'],
  ])('%s is removed', (_name, html, selector) => {
    // The selectors name inner elements as well as the outer one, so unwrapping a form while
    // leaving its input and button in place would fail here.
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['<img src="x" onerror="window.hacked=1">'],
    ['<a href="https://vesko.test/" onclick="window.hacked=1">link</a>'],
    ['<body onload="window.hacked=1"><p onmouseover="x()">hi</p></body>'],
    ['<div OnClIcK="x()">mixed case</div>'],
  ])('no event attribute is left in %s', html => {
    // A lower-case pattern is enough for the `OnClIcK` row, since the HTML parser lowers attribute
    // names before they are listed.
    expect(attributesOf(html).filter(line => / on[a-z]+=/.test(line))).toEqual([]);
  });

  // DOMPurify's defaults let relative and `tel:` addresses through, so those two rows depend on
  // the hook's narrower `linkAddress` rule. The entity row shows that the check comes after
  // decoding: `&#106;` has already become "j" by the time an address is judged.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['an upper-case javascript with blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a relative address', '<a href="/outside/page">x</a>'],
    ['a tel address', '<a href="tel:+4670123">x</a>'],
  ])('a link to %s loses its address', (_name, html) => {
    const link = parsed(html).querySelector('a');
    // If the link itself were gone, the optional chain would give undefined and this would fail,
    // so the element must stay while its address goes.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  // The last row holds `u\72l(`, which a style parser reads as `url(`. `cssIsSafe` does not decode
  // it: a backslash anywhere is enough to refuse the text.
  it.each([
    ['a style sheet with url()', '<style>body{background:url(https://evil.test/t.png)}</style><p>x</p>'],
    ['a style sheet with @import', '<style>@import "https://evil.test/a.css";</style><p>x</p>'],
    ['a style sheet that escapes url', '<style>body{background:u\\72l(https://evil.test/t.png)}</style><p>x</p>'],
  ])('%s is emptied', (_name, html) => {
    const styles = [...parsed(html).querySelectorAll('style')];
    // The expected list is as long as the list of styles found, so the test accepts both an
    // emptied element and a removed one.
    expect(styles.map(style => style.textContent)).toEqual(styles.map(() => ''));
  });

  it.each([
    ['<div style="background-image: url(https://evil.test/t.png)">x</div>'],
    ['<div style="background: URL( \'https://evil.test/t.png\' )">x</div>'],
    ['<div style="background:u\\rl(https://evil.test/t.png)">x</div>'],
    ['<td style="background-image:image-set(\'https://evil.test/t.png\' 1x)">x</td>'],
  ])('an inline style that loads an address goes: %s', html => {
    // The whole attribute goes, not just the declaration that loads something: one refused
    // declaration costs the element its other inline styles too.
    expect(attributesOf(html).filter(line => line.includes(' style='))).toEqual([]);
  });

  it.each([
    ['a legacy table background', '<table background="https://evil.test/t.png"><tr><td>x</td></tr></table>'],
    ['a picture source set', '<img src="https://cdn.vesko.test/files/a.png" srcset="https://evil.test/a.png 2x">'],
    ['a link ping', '<a href="https://vesko.test/" ping="https://evil.test/ping">x</a>'],
  ])('%s goes', (_name, html) => {
    // Searching the whole output covers every attribute and text at once. This works only for
    // addresses that are dropped; a remote picture's own address is kept on purpose in its
    // placeholder.
    expect(clean(html)).not.toContain('evil.test');
  });

  // The last column is the address as the URL parser writes it. `/files/../other/a.png` resolves
  // to `/other/a.png` before the path is compared, so it no longer starts with `/files/`. The
  // look-alike host fails because whole origins are compared, not the beginning of the text.
  it.each([
    ['a remote tracking picture', '<img src="https://tracker.test/open.gif?u=9" width="1" height="1">', 'https://tracker.test/open.gif?u=9'],
    ['a picture next to the CDN', '<img src="https://cdn.vesko.test/other/a.png">', 'https://cdn.vesko.test/other/a.png'],
    ['a picture that climbs out of the CDN', '<img src="https://cdn.vesko.test/files/../other/a.png">', 'https://cdn.vesko.test/other/a.png'],
    ['a picture on a look-alike host', '<img src="https://cdn.vesko.test.evil.test/files/a.png">', 'https://cdn.vesko.test.evil.test/files/a.png'],
  ])('%s becomes a placeholder that keeps its address', (_name, html, address) => {
    const picture = parsed(html).querySelector('img');
    expect(picture?.getAttribute('src')).toBe(REMOTE_PICTURE_SRC);
    expect(picture?.getAttribute('data-src')).toBe(address);
    expect(picture?.getAttribute('class')).toBe('remote-picture');
    // The placeholder has a fixed size of its own; the 1 by 1 of the first row would otherwise
    // shrink it to a dot.
    expect(picture?.hasAttribute('width')).toBe(false);
  });

  // A relative address makes `new URL` throw because no base is given, and the other schemes are
  // neither http nor https. The svg address fails because the `data:` pattern lists bitmap types
  // only. Each ends as "drop", which leaves the image element without an address to load or show.
  it.each([
    ['a relative address', '<img src="/outside/p.png">'],
    ['javascript:', '<img src="javascript:alert(1)">'],
    ['a cid address', '<img src="cid:part1@mail">'],
    ['an svg data address', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
  ])('a picture with %s is neither loaded nor kept', (_name, html) => {
    const picture = parsed(html).querySelector('img');
    expect(picture?.hasAttribute('src')).toBe(false);
    expect(picture?.hasAttribute('data-src')).toBe(false);
  });

  it('a data-src written by the mail itself does not survive', () => {
    // `data-src` has to be let through DOMPurify for the placeholders, so the hook removes it
    // itself: from images before their address is decided, and from every other element outright.
    // The exact list also proves that the span keeps no attribute.
    expect(attributesOf('<img src="https://cdn.vesko.test/files/a.png" data-src="javascript:alert(1)"><span data-src="x">y</span>')).toEqual([
      'img src=https://cdn.vesko.test/files/a.png',
    ]);
  });
});

describe('what a mail legitimately holds stays', () => {
  it('keeps nested tables, their cells and styles, and drops only their align', () => {
    const html =
      '<table align="center" width="600" style="border-collapse:collapse"><tr><td align="right" style="color:#333;padding:4px">' +
      '<table align="left"><tr><td>inner</td></tr></table></td></tr></table>';
    const holder = parsed(html);
    expect(holder.querySelectorAll('table')).toHaveLength(2);
    expect([...holder.querySelectorAll('table')].map(table => table.hasAttribute('align'))).toEqual([false, false]);
    expect(holder.querySelector('td')?.getAttribute('align')).toBe('right');
    // The pattern allows a blank after the colon because removing ignored properties goes through
    // the element's style object, which may write the remaining text anew as `padding: 4px`.
    expect(holder.querySelector('td')?.getAttribute('style')).toMatch(/padding:\s*4px/);
    expect(holder.textContent).toBe('inner');
  });

  it.each([
    ['a CDN picture', '<img src="https://cdn.vesko.test/files/1001/logo.png" alt="Logo">', 'https://cdn.vesko.test/files/1001/logo.png'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps %s', (_name, html, src) => {
    expect(parsed(html).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it.each([
    ['https://vesko.test/help?a=1&b=2'],
    ['http://vesko.test/'],
    ['mailto:ada@vesko.test'],
  ])('keeps a link to %s', href => {
    // Compared after parsing, because the serialised markup writes the `&` of the first address as
    // `&amp;`.
    expect(parsed(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('keeps a clean style sheet and inline styles, without the ignored properties', () => {
    const holder = parsed(
      '<style>p{color:red}</style><p style="font-family:Comic Sans MS;line-height:30px;margin-top:40px;margin-left:3px;color:blue">x</p>',
    );
    expect(holder.querySelector('style')?.textContent).toBe('p{color:red}');
    // Four of the five declarations are on the ignored list. The one left reads `color: blue;`
    // because the style object has rewritten it. The style sheet above keeps its exact text, as
    // the ignored list applies to inline styles only.
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: blue;');
  });

  it('keeps the text and layout elements of an ordinary mail', () => {
    const html = '<div><center><b>Hello</b> <i>Ada</i></center><ul><li>one</li></ul><blockquote>quoted</blockquote></div>';
    expect(clean(html)).toBe(html);
  });

  // Both functions answer these values before any parsing, so callers may pass a missing or
  // non-text body straight in.
  it.each([[null], [undefined], [42], ['']])('gives the empty text for %p', value => {
    expect(sanitizeMailHtml(value, { pictureBase: CDN })).toBe('');
    expect(htmlText(value)).toBe('');
  });
});

describe('the text of a mail', () => {
  it('strips every tag and runs nothing while reading', () => {
    (window as unknown as { hacked?: number }).hacked = undefined;
    // The script's source is part of the result because the body's `textContent` includes the text
    // inside script elements. The result is plain text, so it must be escaped before it is placed
    // in markup.
    expect(htmlText('<p>Hello <b>Ada</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>')).toBe(
      'Hello Adawindow.hacked=1',
    );
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('the rules under the sanitiser', () => {
  it.each([
    ['color: red', true],
    ['background: url(x)', false],
    ['background:URL (x)', false],
    ['@import "x"', false],
    ['width: expression(alert(1))', false],
    ['color: r\\65 d', false],
    ['color: red /* a note */', true],
    ['background: ur/* */l(x)', false],
    ['color: red /* left open', false],
    ['background: src("https://evil.test/p.png")', false],
    ['background-image: SRC ("https://evil.test/p.png")', false],
  ])('style %p is safe: %p', (text, safe) => {
    expect(cssIsSafe(text)).toBe(safe);
  });

  it('keeps a picture under the CDN even when the base is written without its closing slash', () => {
    expect(pictureDecision('https://cdn.vesko.test/files/a.png', 'https://cdn.vesko.test/files')).toEqual({
      kind: 'keep',
      src: 'https://cdn.vesko.test/files/a.png',
    });
    // The base path `/files` is completed to `/files/` before the comparison. Without that slash,
    // `/filesX/a.png` would count as lying under it.
    expect(pictureDecision('https://cdn.vesko.test/filesX/a.png', 'https://cdn.vesko.test/files').kind).toBe('placeholder');
  });

  it('lets the frame load pictures only from the CDN path and data:, styles only inline, and move no base and post no form', () => {
    const rest = "style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";
    expect(mailContentSecurityPolicy(CDN)).toBe(`default-src 'none'; img-src data: https://cdn.vesko.test/files/; ${rest}`);
    // A base that cannot be read adds no source, so a bad configuration narrows the policy to
    // `data:` pictures instead of widening it.
    expect(mailContentSecurityPolicy('not an address')).toBe(`default-src 'none'; img-src data:; ${rest}`);
  });
});

describe('a mail too deep or too long to parse', () => {
  // `deep(2)` gives `<div><div>deep text</div></div>`; the text in the middle lets a test see that
  // the content outlived its tags.
  const deep = (levels: number, tag = 'div') => `${`<${tag}>`.repeat(levels)}deep text${`</${tag}>`.repeat(levels)}`;

  // The rows reach the plain-text path by different bounds. The divs take 11 characters a level,
  // 550,009 in all, and exceed the length bound of 500,000. The bold tags come to only 150,009
  // characters and stop at level 257, as do the tables. The last row is two levels deep and fails
  // on length alone.
  it.each([
    ['50,000 nested divs', deep(50_000), 'deep text'],
    ['50,000 unclosed bold tags', `${'<b>'.repeat(50_000)}bold text`, 'bold text'],
    ['nested tables one past the bound', deep(MAX_PARSED_DEPTH + 1, 'table'), 'deep text'],
    ['a mail longer than the bound', `<div><p>${'a'.repeat(MAX_PARSED_LENGTH)}</p></div><script>x()</script>&lt;tag&gt; &amp; more`, '<tag> & more'],
  ])('%s is drawn as its plain text, quickly', (_name, html, tail) => {
    const started = Date.now();
    const markup = clean(html);
    const text = htmlText(html);
    expect(Date.now() - started).toBeLessThan(200);
    // One block of text, nothing nested and nothing that runs.
    expect(parsed(html).querySelectorAll('*')).toHaveLength(1);
    // The last row's entities are decoded to `<tag> & more`, escaped again for the block, and read
    // back here as the same text.
    expect(parsed(html).textContent?.endsWith(tail)).toBe(true);
    // The wrapping block adds 40 characters, and the tags that are dropped add none, so the
    // fallback cannot swell the mail.
    expect(markup.length).toBeLessThan(html.length + 100);
    expect(text.endsWith(tail)).toBe(true);
  });

  it.each([
    ['hostile markup left in its text', '<div>'.repeat(300) + '<img src=x onerror=alert(1) <script>alert(1)</script> a < b'],
    ['an unclosed comment', '<div>'.repeat(300) + '<!-- <script>alert(1)</script>'],
  ])('%s is escaped, never markup', (_name, html) => {
    // The 300 open divs pass the depth bound of 256, which forces the plain-text path. There the
    // unfinished `<img` runs to the first `>` and takes `<script>` with it, while the `<` in `a <
    // b` has no letter after it, stays as text and is escaped. An unclosed comment is dropped to
    // the end of the mail.
    expect(parsed(html).querySelectorAll('img, script')).toHaveLength(0);
  });

  // The bound is inclusive: 256 levels pass and 257 do not. List items, paragraphs, pictures and
  // breaks are not counted as levels, so the 2,000 repeats in the other rows stay at depth 1.
  it.each([
    ['a mail nested to the bound', deep(MAX_PARSED_DEPTH, 'div')],
    ['many unclosed paragraphs and list items', `<ul>${'<li><p>item'.repeat(2_000)}</ul>`],
    ['many pictures and breaks', `<div>${'<img src="https://cdn.vesko.test/files/a.png"><br>'.repeat(2_000)}</div>`],
  ])('%s is still parsed as HTML', (_name, html) => {
    expect(withinParseBounds(html)).toBe(true);
  });

  // All three texts stay under the length bound, so the scan really runs. In the last one the only
  // `>` stands at the very end; its position is found once and reused. Searching again from each
  // of the 200,000 `<` would take about 20 billion steps.
  it.each([
    ['many "<" without a ">"', '<a'.repeat(200_000)],
    ['many comment openings', '<!--<a'.repeat(80_000)],
    ['many "<" each far from its ">"', `${'<'.repeat(200_000)}>`],
  ])('the pre-scan reads %s in linear time', (_name, html) => {
    const started = Date.now();
    withinParseBounds(html);
    plainTextOfMarkup(html);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
