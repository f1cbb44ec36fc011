import React, { useMemo } from 'react';
import { FILES_CDN } from '../../core/endpoints';
import { sanitizeMailHtml } from '../../platform/htmlSanitizer';
import { MAIL_CSS, mailContentSecurityPolicy, mailDocumentBody } from '../../platform/htmlSanitizer/policy';
import { HtmlView } from '../../platform/htmlView';
import { openUrl } from '../../platform/urlOpener';

export interface MailHtmlProps {
  /** A mail body as the service sent it. */
  html: unknown;
  /** A picture inside was pressed: a CDN picture's address, or a placeholder's kept address. */
  onImagePress: (src: string) => void;
  testID?: string;
}

const openLink = (href: string) => {
  void openUrl(href);
};

/**
 * A customer's mail drawn safely: sanitised by the mail policy, in a frame
 * without scripts whose content security policy loads pictures only from
 * the file CDN and `data:`, as high as its content. Links open only
 * through the URL opener; picture presses go to the caller.
 */
export const MailHtml = React.memo(function MailHtml({ html, onImagePress, testID }: MailHtmlProps): React.JSX.Element {
  const body = useMemo(() => mailDocumentBody(sanitizeMailHtml(html, { pictureBase: FILES_CDN })), [html]);
  const policy = useMemo(() => mailContentSecurityPolicy(FILES_CDN), []);
  return (
    <HtmlView
      testID={testID}
      html={body}
      css={MAIL_CSS}
      contentSecurityPolicy={policy}
      onLinkPress={openLink}
      onImagePress={onImagePress}
    />
  );
});
