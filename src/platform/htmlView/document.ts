import type { HtmlViewProps } from './types';

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(text: string): string {
  return text.replace(/[&"<>]/g, ch => ATTRIBUTE_ESCAPES[ch]);
}

/** Keeps a caller's style sheet from closing the style element early. */
function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * The document an HTML view draws. The view's own styles come first: no
 * margins on the page, margins of the content kept inside the body (so its
 * measured height is the content's), and no scrolling at a fixed height.
 */
export function buildHtmlDocument({ html, height, contentSecurityPolicy, css }: HtmlViewProps): string {
  const policy = contentSecurityPolicy
    ? `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy)}">`
    : '';
  const overflow = height === undefined ? 'overflow-y:hidden;' : 'overflow:hidden;overscroll-behavior:none;';
  const own = `html,body{margin:0;padding:0;${overflow}}body{display:flow-root;overflow-wrap:break-word;}img{max-width:100%;}`;
  const extra = css ? styleText(css) : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    policy +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${own}${extra}</style></head><body>${html}</body></html>`
  );
}
