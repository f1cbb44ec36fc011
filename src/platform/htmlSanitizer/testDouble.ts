import type { Implements } from '../implements';
import type { HtmlSanitizerFacility } from './types';

/**
 * Jest's stand-in for the sanitiser: the browser build's own sanitiser over
 * a jsdom window, so component suites see the markup the app draws. Use it
 * as the module:
 *
 *     jest.mock('<path>/platform/htmlSanitizer', () => require('<path>/platform/htmlSanitizer/testDouble'));
 *
 * `sanitizerCalls` counts the calls of each function (reset with
 * `resetSanitizerDouble`).
 */
export const sanitizerCalls = { sanitizeMailHtml: 0, htmlText: 0 };

export function resetSanitizerDouble(): void {
  sanitizerCalls.sanitizeMailHtml = 0;
  sanitizerCalls.htmlText = 0;
}

let sanitizer: HtmlSanitizerFacility | undefined;

function instance(): HtmlSanitizerFacility {
  if (!sanitizer) {
    // Loaded on first use and typed by hand: the browser module and jsdom
    // are typed against the DOM, which the phone build's types leave out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { JSDOM } = require('jsdom') as { JSDOM: new (html: string) => { window: unknown } };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { createMailSanitizer } = require('./mailSanitizer.web') as {
      createMailSanitizer: (window: unknown) => HtmlSanitizerFacility;
    };
    sanitizer = createMailSanitizer(new JSDOM('<!DOCTYPE html><html><body></body></html>').window);
  }
  return sanitizer;
}

export const sanitizeMailHtml: HtmlSanitizerFacility['sanitizeMailHtml'] = (html, options) => {
  sanitizerCalls.sanitizeMailHtml += 1;
  return instance().sanitizeMailHtml(html, options);
};

export const htmlText: HtmlSanitizerFacility['htmlText'] = html => {
  sanitizerCalls.htmlText += 1;
  return instance().htmlText(html);
};

type _Implements = Implements<HtmlSanitizerFacility, typeof import('./testDouble')>;
