import type { Implements } from '../implements';
import type { HtmlSanitizerFacility, HtmlText, SanitizeMailHtml } from './types';

export type { HtmlSanitizerFacility, MailHtmlOptions } from './types';

// The phone draws mails with react-native-render-html 6.3.4 and its tables
// with @native-html/table-plugin 5.3.1 in react-native-webview 17.2.0
// (JavaScript off); the policy of ./policy.ts runs there in the renderer's
// DOM hooks, on the renderer's own parse. This build links none of them:
// it hands out no markup and no text, so nothing from outside is drawn
// unchecked.
export const sanitizeMailHtml: SanitizeMailHtml = () => '';

export const htmlText: HtmlText = () => '';

type _Implements = Implements<HtmlSanitizerFacility, typeof import('./index')>;
