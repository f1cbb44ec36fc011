import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import { buildHtmlDocument } from './document';
import type { HtmlViewFacility, HtmlViewProps } from './types';

export type { HtmlViewFacility, HtmlViewProps } from './types';

/**
 * What the frame's document may do: nothing but be shown. Without
 * "allow-scripts" no script of the content runs (inline, in attributes or
 * loaded); without "allow-forms", "allow-popups" and
 * "allow-top-navigation" it can neither post, open windows nor move the
 * app's page. "allow-same-origin" alone lets this page reach into the
 * frame's document to catch presses and measure it; it gives the content
 * nothing, as the content cannot run code.
 */
const SANDBOX = 'allow-same-origin';

/** The text of an attribute, trimmed; null when it is missing or blank. */
function attributeOf(element: Element, name: string): string | null {
  const value = element.getAttribute(name)?.trim();
  return value ? value : null;
}

/**
 * The browser build's HTML view: an `iframe` with the document in `srcdoc`.
 * A press inside is caught on the frame's document before the browser acts
 * on it: on a link the address is reported and the frame stays where it
 * is; on a picture its address is reported.
 */
export function HtmlView(props: HtmlViewProps): React.JSX.Element {
  const { height, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const handlers = useRef({ onLinkPress: props.onLinkPress, onImagePress: props.onImagePress });
  handlers.current = { onLinkPress: props.onLinkPress, onImagePress: props.onImagePress };
  const fixed = height !== undefined;

  const page = useMemo(
    () => buildHtmlDocument({ html: props.html, height, contentSecurityPolicy: props.contentSecurityPolicy, css: props.css }),
    [props.html, height, props.contentSecurityPolicy, props.css],
  );

  // The listeners of the frame's current document, taken off when a new
  // document loads or the view goes.
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback(() => {
    detach.current?.();
    detach.current = null;
    const doc = frame.current?.contentDocument;
    if (!doc) {
      return;
    }
    const press = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (!target || typeof target.closest !== 'function') {
        return;
      }
      const link = target.closest('a');
      if (link) {
        event.preventDefault();
        const href = attributeOf(link, 'href');
        if (href && event.type === 'click') {
          handlers.current.onLinkPress?.(href);
        }
        return;
      }
      const picture = target.closest('img');
      if (picture && event.type === 'click') {
        const src = attributeOf(picture, 'data-src') ?? attributeOf(picture, 'src');
        if (src) {
          handlers.current.onImagePress?.(src);
        }
      }
    };
    // Forms cannot post without "allow-forms"; stopping the event as well
    // keeps a press on a submit button from doing anything at all.
    const submit = (event: Event) => event.preventDefault();
    doc.addEventListener('click', press, true);
    doc.addEventListener('auxclick', press, true);
    doc.addEventListener('submit', submit, true);

    let observer: ResizeObserver | null = null;
    const measure = () => {
      const body = doc.body;
      if (body) {
        setContentHeight(Math.ceil(body.getBoundingClientRect().height));
      }
    };
    if (!fixed) {
      measure();
      // Pictures change the content's height as they arrive.
      doc.addEventListener('load', measure, true);
      if (typeof ResizeObserver === 'function' && doc.body) {
        observer = new ResizeObserver(measure);
        observer.observe(doc.body);
      }
    }
    detach.current = () => {
      doc.removeEventListener('click', press, true);
      doc.removeEventListener('auxclick', press, true);
      doc.removeEventListener('submit', submit, true);
      doc.removeEventListener('load', measure, true);
      observer?.disconnect();
    };
  }, [fixed]);

  useEffect(() => () => detach.current?.(), []);

  const shownHeight = fixed ? height : contentHeight;
  return (
    <View testID={testID} style={{ height: shownHeight, width: '100%' }}>
      <iframe
        ref={frame}
        title="content"
        srcDoc={page}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={attach}
        scrolling={fixed ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: shownHeight, display: 'block' }}
      />
    </View>
  );
}

type _Implements = Implements<HtmlViewFacility, typeof import('./index.web')>;
