/*
 * Serves the browser's mail sanitiser through one shared instance. The first call to either
 * exported function builds it from `window` and later calls reuse it, so importing the module
 * creates no sanitiser and both functions share one set of hooks.
 */
import type { Implements } from '../implements';
import { createMailSanitizer } from './mailSanitizer.web';
import type { HtmlSanitizerFacility } from './types';

export type { HtmlSanitizerFacility, MailHtmlOptions } from './types';

let sanitizer: HtmlSanitizerFacility | undefined;

/** The browser's own parser behind DOMPurify, made on first use. */
function instance(): HtmlSanitizerFacility {
  sanitizer ??= createMailSanitizer(window);
  return sanitizer;
}

export const sanitizeMailHtml: HtmlSanitizerFacility['sanitizeMailHtml'] = (html, options) => instance().sanitizeMailHtml(html, options);
export const htmlText: HtmlSanitizerFacility['htmlText'] = html => instance().htmlText(html);

type _Implements = Implements<HtmlSanitizerFacility, typeof import('./index.web')>;
