/**
 * The bidirectional embedding, override and isolate controls: U+202A–U+202E
 * and U+2066–U+2069. Inside a name they reorder what follows them, so
 * "invoice\u202Efdp.exe" would read "invoiceexe.pdf".
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name that came from outside (a file's, a contact's, a visitor's, a
 * mail sender's) as it is drawn: the bidirectional controls are dropped, so
 * its characters read in the order they were sent and no extension or word
 * can be disguised. The name itself stays as it is wherever it is used
 * (opening, downloading, sending); only what is drawn is neutralised.
 */
export function shownName(name: string): string;
export function shownName<Missing extends null | undefined>(name: string | Missing): string | Missing;
export function shownName(name: string | null | undefined): string | null | undefined {
  // What is no text is handed on as it came: the screens' own checks deal with it.
  return typeof name === 'string' ? name.replace(BIDI_CONTROLS, '') : name;
}
