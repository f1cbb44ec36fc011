/*
 * Builds a modal dialog from DOM elements for each call, shows it and settles with the field's
 * text or null. The ways of closing it that are handled here all pass through `finish`, which
 * removes the dialog and settles the promise once. Nothing is kept between calls.
 */
import type { Implements } from '../implements';
import type { PromptFacility, PromptOptions } from './types';

export type { PromptFacility, PromptOptions, ShowPrompt } from './types';

const FONT = 'Inter, system-ui, sans-serif';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // An empty string is still set as text; only an omitted argument leaves the element without any.
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

/**
 * The browser has no usable one-line prompt (window.prompt blocks the page
 * and cannot be styled or driven by a test), so the dialog is a modal
 * <dialog> element of its own: Escape and a click on the backdrop cancel it,
 * Enter in the field confirms. Texts are set as text, never as markup, since
 * the prefilled name comes from the visitor.
 */
export function prompt({ title, message, defaultValue, cancelText, okText }: PromptOptions): Promise<string | null> {
  // Where there is no DOM, as in server rendering, the answer is the same null as a cancel.
  if (typeof document === 'undefined') {
    return Promise.resolve(null);
  }
  return new Promise(resolve => {
    const dialog = element('dialog', {
      border: 'none',
      borderRadius: '8px',
      padding: '20px',
      width: 'min(320px, 85vw)',
      fontFamily: FONT,
      boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    });
    dialog.setAttribute('aria-label', title);
    dialog.setAttribute('data-testid', 'prompt-dialog');
    const form = element('form', { display: 'flex', flexDirection: 'column', gap: '12px', margin: '0' });
    form.method = 'dialog';
    form.append(element('h2', { fontSize: '18px', fontWeight: '600', margin: '0' }, title));
    if (message) {
      form.append(element('p', { fontSize: '14px', margin: '0', color: '#444' }, message));
    }
    const field = element('input', { fontSize: '16px', padding: '8px', border: '1px solid #bbb', borderRadius: '4px' });
    field.type = 'text';
    field.value = defaultValue ?? '';
    // The field is announced by the message, or by the title when no message is given.
    field.setAttribute('aria-label', message ?? title);
    form.append(field);
    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const buttonStyle = { fontSize: '14px', padding: '8px 12px', border: 'none', background: 'none', cursor: 'pointer', fontFamily: FONT };
    const cancel = element('button', { ...buttonStyle, color: '#555' }, cancelText);
    // Buttons in a form submit by default, and Enter activates the first submit button. Without
    // this type, Enter in the field would trigger cancel, which comes before the confirming
    // button.
    cancel.type = 'button';
    const ok = element('button', { ...buttonStyle, color: '#1a73e8', fontWeight: '600' }, okText);
    ok.type = 'submit';
    row.append(cancel, ok);
    form.append(row);
    dialog.append(form);

    let settled = false;
    const finish = (value: string | null) => {
      // The first answer wins; later calls neither close the dialog again nor change the result.
      if (settled) {
        return;
      }
      settled = true;
      if (dialog.open) {
        dialog.close();
      }
      dialog.remove();
      resolve(value);
    };
    form.addEventListener('submit', event => {
      // Stops the form from closing the dialog by itself, so closing, removal and settling stay
      // together in `finish`.
      event.preventDefault();
      finish(field.value);
    });
    cancel.addEventListener('click', () => finish(null));
    // Browsers fire this event for Escape on a modal dialog; its default close is prevented for
    // the same reason as the form's.
    dialog.addEventListener('cancel', event => {
      event.preventDefault();
      finish(null);
    });
    dialog.addEventListener('click', event => {
      // Clicks on the backdrop and on the dialog's own padding both have the dialog as target, so
      // the position decides. With a box from 100 to 420 across, a click at x = 90 cancels, while
      // one at x = 110, within the 20px padding, leaves it open.
      if (event.target === dialog) {
        const box = dialog.getBoundingClientRect();
        const inside =
          event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
        if (!inside) {
          finish(null);
        }
      }
    });
    // The dialog must be in the document first, since `showModal` throws on a detached element.
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      // Without `showModal` the attribute still makes the dialog open, though not modal, and
      // `finish` then sees `dialog.open` where that property is supported.
      dialog.setAttribute('open', '');
    }
    // Runs after opening, as a field in a closed dialog cannot take focus; selecting the prefilled
    // text lets typing replace it.
    field.focus();
    field.select();
  });
}

type _Implements = Implements<PromptFacility, typeof import('./index.web')>;
