import React from 'react';
import { FILES_CDN, MEDIA_PROXY_URL } from '../../core/endpoints';
import { mailContentSecurityPolicy } from '../../platform/htmlSanitizer/policy';
import { HtmlView } from '../../platform/htmlView';
import { openUrl } from '../../platform/urlOpener';

/**
 * What a card may load: its own inline styles and pictures from the file
 * CDN and the media proxy, as a mail. Scripts are off in the view already;
 * the policy keeps them off, and keeps the card from loading anything else
 * (a picture of another host tells that host the agent is reading), whatever
 * the view's engine.
 */
const cardPolicy = (): string => mailContentSecurityPolicy(FILES_CDN, MEDIA_PROXY_URL);

export const CARD_HEIGHT = 200;

/** The app's type for a card that brings no styles of its own. */
const CARD_CSS = 'body{font-family:-apple-system,Roboto,"Segoe UI",sans-serif;font-size:14px;line-height:20px;color:#141415;}';

/** The markup a card is drawn from: its fragment inside the one element "baseDiv". */
export function cardMarkup(dataName: unknown): string {
  return `<div id="baseDiv">${typeof dataName === 'string' ? dataName : ''}</div>`;
}

/**
 * One card the website sent, drawn in an HTML view of its own. A link
 * pressed inside opens only through the URL opener (web and mail
 * addresses); the card itself goes nowhere.
 */
export function VisitorCardWebView({ dataName }: { dataName?: string }): React.JSX.Element {
  return (
    <HtmlView
      testID="visitor-card"
      html={cardMarkup(dataName)}
      height={CARD_HEIGHT}
      contentSecurityPolicy={cardPolicy()}
      css={CARD_CSS}
      onLinkPress={href => void openUrl(href)}
    />
  );
}
