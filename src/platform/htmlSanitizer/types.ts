/**
 * Makes the HTML of a customer's mail safe to draw, and reads its text.
 *
 * `sanitizeMailHtml(html, {pictureBase})` returns markup that holds nothing
 * executable and nothing that loads from the internet by itself: no
 * scripts, frames, plug-ins, forms, inputs, meta, link or base elements, no
 * event attributes, no style sheets or inline styles with `url()` or
 * `@import`; links keep only absolute http, https and mailto addresses.
 * Pictures stay only when they come from `pictureBase` (the file CDN, where
 * a mail's inline attachments are stored) or are `data:` pictures; any other
 * picture becomes a placeholder that keeps its address in `data-src`, so
 * the agent can ask for it. Tables lose their `align` attribute, and the
 * mail's own font families, line heights and long-hand margins are
 * dropped so that the app's reading layout holds.
 *
 * `htmlText(html)` is the text of an HTML text with every tag stripped, read
 * by the same parser (nothing in it runs or loads).
 *
 * Both take any value and return the empty text for what is not a text.
 */
export interface MailHtmlOptions {
  /** The address that inline pictures may come from: the file CDN. */
  pictureBase: string;
}

export type SanitizeMailHtml = (html: unknown, options: MailHtmlOptions) => string;
export type HtmlText = (html: unknown) => string;

export interface HtmlSanitizerFacility {
  sanitizeMailHtml: SanitizeMailHtml;
  htmlText: HtmlText;
}
