import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';
import type { HtmlSanitizerFacility, MailHtmlOptions } from './types';
import {
  FORBIDDEN_ATTRIBUTES,
  FORBIDDEN_TAGS,
  IGNORED_STYLES,
  REMOTE_PICTURE_ATTRIBUTE,
  REMOTE_PICTURE_CLASS,
  REMOTE_PICTURE_SRC,
  REMOTE_PICTURE_TEXT,
  cssIsSafe,
  linkAddress,
  pictureDecision,
  plainTextMarkup,
  plainTextOfMarkup,
  withinParseBounds,
} from './policy';

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [...FORBIDDEN_TAGS],
  FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES],
  // The mail's own data attributes go: a placeholder's address is only ever the one the policy wrote.
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: [REMOTE_PICTURE_ATTRIBUTE],
  // A mail's style sheet stands in its head; kept in front of the body, it still applies.
  FORCE_BODY: true,
  RETURN_TRUSTED_TYPE: false,
};

/**
 * The sanitiser over a window's own HTML parser (the browser's; jsdom's in
 * tests): DOMPurify 3 with the mail policy in its hooks.
 */
export function createMailSanitizer(window: Window & typeof globalThis): HtmlSanitizerFacility {
  const purify = DOMPurify(window as unknown as Parameters<typeof DOMPurify>[0]);
  // The picture base of the call running now: the hooks are the instance's, calls never overlap.
  let pictureBase = '';

  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && !cssIsSafe(node.textContent ?? '')) {
      node.textContent = '';
    }
  });

  purify.addHook('afterSanitizeAttributes', node => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') {
      return;
    }
    const tag = element.tagName.toLowerCase();
    const style = element.getAttribute('style');
    if (style !== null) {
      if (!cssIsSafe(style)) {
        element.removeAttribute('style');
      } else {
        const declarations = (element as HTMLElement).style;
        IGNORED_STYLES.forEach(name => declarations?.removeProperty(name));
        if (!element.getAttribute('style')?.trim()) {
          element.removeAttribute('style');
        }
      }
    }
    if (element.hasAttribute('href')) {
      const href = linkAddress(element.getAttribute('href'));
      if (href === null) {
        element.removeAttribute('href');
      } else {
        element.setAttribute('href', href);
      }
    }
    if (tag === 'table') {
      element.removeAttribute('align');
    }
    if (tag === 'img') {
      const decision = pictureDecision(element.getAttribute('src'), pictureBase);
      element.removeAttribute('src');
      element.removeAttribute(REMOTE_PICTURE_ATTRIBUTE);
      if (decision.kind === 'keep') {
        element.setAttribute('src', decision.src);
      } else if (decision.kind === 'placeholder') {
        element.setAttribute('src', REMOTE_PICTURE_SRC);
        element.setAttribute(REMOTE_PICTURE_ATTRIBUTE, decision.address);
        element.setAttribute('class', REMOTE_PICTURE_CLASS);
        element.setAttribute('alt', REMOTE_PICTURE_TEXT);
        element.setAttribute('title', decision.address);
        element.removeAttribute('width');
        element.removeAttribute('height');
      }
    } else if (element.hasAttribute(REMOTE_PICTURE_ATTRIBUTE)) {
      element.removeAttribute(REMOTE_PICTURE_ATTRIBUTE);
    }
  });

  const parser = new window.DOMParser();

  return {
    sanitizeMailHtml(html: unknown, options: MailHtmlOptions): string {
      if (typeof html !== 'string' || html === '') {
        return '';
      }
      if (!withinParseBounds(html)) {
        return plainTextMarkup(plainTextOfMarkup(html));
      }
      pictureBase = options.pictureBase;
      try {
        return purify.sanitize(html, CONFIG) as string;
      } finally {
        pictureBase = '';
      }
    },
    htmlText(html: unknown): string {
      if (typeof html !== 'string' || html === '') {
        return '';
      }
      if (!withinParseBounds(html)) {
        return plainTextOfMarkup(html);
      }
      // A parsed document runs no script and loads nothing until it is shown.
      const doc = parser.parseFromString(html, 'text/html');
      return doc.body?.textContent ?? '';
    },
  };
}
