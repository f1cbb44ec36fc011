import type { PickedFile } from './types';
import type { Implements } from '../implements';
import type { DocumentPickerFacility } from './types';

export type { DocumentPickerFacility, PickDocument } from './types';

/** Marks the chooser's input, so that tests can hand it files. */
export const PICKER_ATTRIBUTE = 'data-vesko-document-picker';

// A fallback for files the browser cannot type (no extension it knows): the
// upload service needs some type for the part.
const UNKNOWN_TYPE = 'application/octet-stream';

let open: { input: HTMLInputElement; settle: (file: PickedFile | null) => void } | null = null;

function close(file: PickedFile | null): void {
  const current = open;
  if (!current) {
    return;
  }
  open = null;
  current.input.remove();
  current.settle(file);
}

/**
 * The browser's file chooser, through a hidden `<input type="file">`. The
 * input stays in the page while the chooser is open and goes when a file is
 * chosen or the chooser is closed; a second call while one is open settles the
 * first with null, as if the agent had closed it.
 */
export function pickDocument(): Promise<PickedFile | null> {
  close(null);
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute(PICKER_ATTRIBUTE, '');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      close(
        chosen
          ? { uri: URL.createObjectURL(chosen), name: chosen.name, type: chosen.type || UNKNOWN_TYPE, size: chosen.size }
          : null,
      );
    });
    input.addEventListener('cancel', () => close(null));
    document.body.appendChild(input);
    open = { input, settle: resolve };
    input.click();
  });
}

type _Implements = Implements<DocumentPickerFacility, typeof import('./index.web')>;
