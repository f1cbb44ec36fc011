import type React from 'react';

/**
 * Draws an HTML text that came from outside (a website's card, a customer's
 * mail) without letting it act: no scripts run, nothing in it navigates,
 * and a press on a link or a picture is reported to the app, which decides
 * what to do with it (an address opens only through the URL opener).
 *
 * The view builds the whole document itself: a head with the viewport
 * declaration "width=device-width, initial-scale=1", the content security
 * policy (first, when given) and the styles, and a body holding `html` as
 * it is. What `html` may contain is the caller's business: markup from
 * outside that is drawn inside the app's own document anywhere else must
 * be sanitised first.
 */
export interface HtmlViewProps {
  /** The markup placed in the body. */
  html: string;
  /** A fixed height in points; the content then neither scrolls nor bounces. Without it the view is as high as its content. */
  height?: number;
  /** A content security policy, put first in the head as `<meta http-equiv="Content-Security-Policy">`. */
  contentSecurityPolicy?: string;
  /** Style sheet text placed in the head after the view's own. */
  css?: string;
  /** A link inside was pressed: its address as written. The view itself goes nowhere. */
  onLinkPress?: (href: string) => void;
  /** A picture inside was pressed: its `data-src` when it has one, else its `src`. */
  onImagePress?: (src: string) => void;
  testID?: string;
}

export interface HtmlViewFacility {
  HtmlView: (props: HtmlViewProps) => React.JSX.Element;
}
