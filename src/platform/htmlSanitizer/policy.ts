import { allowedUrl } from '../urlOpener/policy';

/**
 * The one policy for outside mail HTML, shared by every implementation of
 * the sanitiser: the browser build applies it through DOMPurify's hooks,
 * the phone build through the HTML renderer's DOM hooks. Nothing here
 * touches a document; the implementations ask these rules about each
 * element, attribute, address and style text they meet.
 */

/**
 * Elements that go with their content: what runs code, embeds another
 * document or plug-in, posts, changes the document's address or policy, or
 * loads media from the internet on its own.
 */
export const FORBIDDEN_TAGS: readonly string[] = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'meta',
  'link',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'template',
  'svg',
  'math',
];

/** Attributes that load an address, or send one, without the agent's press. */
export const FORBIDDEN_ATTRIBUTES: readonly string[] = [
  'srcset',
  'background',
  'ping',
  'poster',
  'action',
  'formaction',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'usemap',
  'target',
  'xlink:href',
];

/** The mail's inline styles that the reading layout ignores. */
export const IGNORED_STYLES: readonly string[] = ['font-family', 'line-height', 'margin-right', 'margin-left', 'margin-bottom', 'margin-top'];

/** Where a placeholder keeps the address of a picture that was not loaded. */
export const REMOTE_PICTURE_ATTRIBUTE = 'data-src';
/** The class of a placeholder picture, for its look. */
export const REMOTE_PICTURE_CLASS = 'remote-picture';
/** The placeholder's text, shown in place of the picture. */
export const REMOTE_PICTURE_TEXT = 'Picture from the internet';

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="44" viewBox="0 0 220 44">' +
  '<rect x="0.5" y="0.5" width="219" height="43" rx="4" fill="#F5F4F6" stroke="#99979E" stroke-dasharray="4 3"/>' +
  '<rect x="12" y="13" width="22" height="18" rx="2" fill="none" stroke="#66656A" stroke-width="1.5"/>' +
  '<path d="M14 29l6-7 4 4 3-3 5 6z" fill="#66656A"/><circle cx="28" cy="18" r="2" fill="#66656A"/>' +
  '<text x="44" y="20" font-family="Inter,system-ui,sans-serif" font-size="12" fill="#141415">Picture from the internet</text>' +
  '<text x="44" y="34" font-family="Inter,system-ui,sans-serif" font-size="11" fill="#66656A">Press to view it</text></svg>';

/**
 * What a placeholder draws: a picture of its own, made here (a `data:`
 * address, which the frame's policy allows), never the mail's.
 */
export const REMOTE_PICTURE_SRC = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PLACEHOLDER_SVG)}`;

/** A link's address when it may stay: absolute http, https and mailto only. */
export function linkAddress(href: unknown): string | null {
  return allowedUrl(href);
}

const DATA_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/** The base as an origin and a path that ends in "/", or null when it is no http(s) address. */
function baseOf(pictureBase: string): { origin: string; path: string } | null {
  try {
    const base = new URL(pictureBase);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') {
      return null;
    }
    return { origin: base.origin, path: base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/` };
  } catch {
    return null;
  }
}

export type PictureDecision = { kind: 'keep'; src: string } | { kind: 'placeholder'; address: string } | { kind: 'drop' };

/**
 * What becomes of a picture: kept when it is a `data:` picture or lies
 * under the picture base, a placeholder that keeps its address when it is
 * any other http(s) address, and dropped otherwise (relative addresses,
 * which would resolve against the app's own page, and other schemes).
 */
export function pictureDecision(src: unknown, pictureBase: string): PictureDecision {
  if (typeof src !== 'string') {
    return { kind: 'drop' };
  }
  const trimmed = src.trim();
  if (DATA_PICTURE.test(trimmed)) {
    return { kind: 'keep', src: trimmed };
  }
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return { kind: 'drop' };
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) {
    return { kind: 'drop' };
  }
  const base = baseOf(pictureBase);
  // The parser has resolved dot segments, so a path under the base stays under it.
  if (base && parsed.origin === base.origin && parsed.pathname.startsWith(base.path) && !parsed.username && !parsed.password) {
    return { kind: 'keep', src: parsed.href };
  }
  return { kind: 'placeholder', address: parsed.href };
}

/**
 * Whether a style text may stay. Anything that can load an address (`url(`,
 * `src(`, `@import`, `image-set(`, old `expression(` and bindings) is refused, and
 * so is any escape, which could spell those words so that only the style
 * parser reads them. Comments are read as nothing (a comment inside a word
 * splits it for the style parser too), and one left open is refused.
 */
export function cssIsSafe(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
  return !/url\s*\(|src\s*\(|@import|image-set\s*\(|image\s*\(|expression\s*\(|-moz-binding|behavior\s*:|\\|\/\*/i.test(bare);
}

/**
 * The content security policy of a frame that shows outside HTML (a mail,
 * a card, an integration's block): it loads nothing but pictures from the
 * picture bases and `data:`, and inline styles, whatever the markup says;
 * a `base` cannot move its relative addresses and no form can post
 * anywhere.
 */
export function mailContentSecurityPolicy(...pictureBases: string[]): string {
  const sources = pictureBases.flatMap(pictureBase => {
    const base = baseOf(pictureBase);
    return base ? [`${base.origin}${base.path}`] : [];
  });
  const pictures = ['data:', ...sources].join(' ');
  return `default-src 'none'; img-src ${pictures}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`;
}

/**
 * The reading layout of a mail in its frame: the app's type, selectable
 * text, `div` margins of 5 points, `center` as a block, pictures no wider
 * than the frame, wide content (tables) scrolling sideways, and the
 * placeholder of a picture that was not loaded.
 */
export const MAIL_CSS = [
  'body{font-family:Inter,system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:14px;line-height:1.45;color:#141415;',
  '-webkit-user-select:text;user-select:text;}',
  '.mail{margin:0;overflow-x:auto;overflow-y:hidden;}',
  'div{margin-top:5px;margin-bottom:5px;}',
  'center{display:block;}',
  'a{color:#634AAF;}',
  'p{margin:0 0 8px;}',
  'a:not([href]){color:inherit;}',
  `img.${REMOTE_PICTURE_CLASS}{display:block;width:220px;height:44px;margin:4px 0;cursor:pointer;}`,
].join('');

/** The markup a sanitised mail is drawn in: one block that scrolls sideways when its content is wider than the frame. */
export function mailDocumentBody(sanitised: string): string {
  return `<div class="mail">${sanitised}</div>`;
}

/**
 * The most characters of outside HTML handed to a parser. A browser's HTML
 * parser takes time that grows faster than the markup's depth, so a hostile
 * mail could hold the app for many seconds; past these bounds the mail is
 * drawn as its plain text instead.
 */
export const MAX_PARSED_LENGTH = 500_000;
/** The deepest nesting of elements handed to a parser (ordinary mails nest a few dozen deep). */
export const MAX_PARSED_DEPTH = 256;

/** Elements that hold no content, and so open no level. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
/** Elements that the next of their kind (or their parent's end) closes: unclosed, they open no lasting level. */
const SELF_ENDING_ELEMENTS = new Set(['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot', 'option', 'optgroup']);

const TAG_NAME = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/;

/**
 * Whether an HTML text is small and shallow enough to parse: one pass over
 * its tags, counting the levels they open and close, in time linear in its
 * length (each character is looked at a bounded number of times). The
 * count is an estimate from above (a parser closes some elements by
 * itself), so markup within the bound parses in bounded time.
 */
export function withinParseBounds(html: string): boolean {
  if (html.length > MAX_PARSED_LENGTH) {
    return false;
  }
  let depth = 0;
  // The first ">" after the current "<", looked for again only once passed.
  let close = -1;
  let at = html.indexOf('<');
  while (at !== -1) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      if (end === -1) {
        return true;
      }
      at = html.indexOf('<', end + 3);
      continue;
    }
    const next = html.indexOf('<', at + 1);
    if (close <= at) {
      close = html.indexOf('>', at + 1);
    }
    if (close === -1) {
      return true;
    }
    if (next === -1 || close < next) {
      const tag = html.slice(at, Math.min(close + 1, at + 64));
      const match = TAG_NAME.exec(tag);
      const name = match?.[2]?.toLowerCase();
      const selfClosing = html.charAt(close - 1) === '/';
      if (match && name !== undefined && !VOID_ELEMENTS.has(name) && !SELF_ENDING_ELEMENTS.has(name) && !selfClosing) {
        if (match[1] === '/') {
          depth = Math.max(0, depth - 1);
        } else if (++depth > MAX_PARSED_DEPTH) {
          return false;
        }
      }
    }
    at = next;
  }
  return true;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

/** The text of an HTML text read without a parser: tags and comments dropped, the common entities decoded; linear in its length. */
export function plainTextOfMarkup(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(?:-->|$)|<\/?[a-zA-Z!?][^>]*(?:>|$)/g, '')
    .replace(/&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]+));/gi, (entity, decimal?: string, hex?: string, name?: string) => {
      const code = decimal !== undefined ? Number(decimal) : hex !== undefined ? parseInt(hex, 16) : NaN;
      if (!Number.isNaN(code)) {
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
      }
      return ENTITIES[(name ?? '').toLowerCase()] ?? entity;
    });
}

/** Markup that draws a text as it is, lines kept: every character that could start markup is escaped. */
export function plainTextMarkup(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<div style="white-space:pre-wrap">${escaped}</div>`;
}
