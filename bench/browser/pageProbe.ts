// What a page of the browser bench records, on the page's own clock: when a
// socket frame carrying a marker arrived, when the marker's text appeared in
// the DOM inside the page's message list, when a press began, and the long
// tasks. The node process and the page share no clock; every interval is
// taken between two of these page-side times.
//
// The probe is handed to Playwright's addInitScript as a function, so it runs
// before any script of the page, and its socket listener is the first one on
// every socket the page opens. It is passed as its source text: it uses
// nothing from the bench's own modules.

/** Marks a text as one the bench sent: `bnch-<phase>-<n>`. */
export const marker = (phase: string, n: number): string => `bnch-${phase}-${n}`;

export interface ProbeOptions {
  /** The element holding the page's message bubbles: only text drawn inside it counts as drawn. */
  list: string;
}

/** The probe's records, as `window.__benchProbe` keeps them. */
export interface Probe {
  /** Marker → time the first socket frame carrying it arrived. */
  arrivals: Map<string, number>;
  /** Marker → time its text first appeared inside the message list. */
  drawn: Map<string, number>;
  /** Socket frames received. */
  frames: number;
  /** [start, duration] of every long task (50 ms and more, the browser's own threshold). */
  longTasks: [number, number][];
  /** Times of the pointer presses. */
  presses: number[];
}

// The bench's compilation has no DOM types: the page's globals are read off
// the page's global object, untyped.
export function installProbe(options: ProbeOptions): void {
  const page: any = globalThis;
  const pattern = /bnch-[a-z0-9]+-\d+/g;
  const probe: Probe = { arrivals: new Map(), drawn: new Map(), frames: 0, longTasks: [], presses: [] };
  page.__benchProbe = probe;

  const Native = page.WebSocket;
  class ProbedSocket extends Native {
    constructor(...args: unknown[]) {
      super(...args);
      (this as any).addEventListener('message', (event: { data: unknown }) => {
        const at: number = page.performance.now();
        probe.frames++;
        const data = event.data;
        if (typeof data === 'string' && data.includes('bnch-')) {
          for (const found of data.matchAll(pattern)) {
            if (!probe.arrivals.has(found[0])) {
              probe.arrivals.set(found[0], at);
            }
          }
        }
      });
    }
  }
  page.WebSocket = ProbedSocket;

  const noteDrawn = (text: string | null, at: number) => {
    if (text && text.includes('bnch-')) {
      for (const found of text.matchAll(pattern)) {
        if (!probe.drawn.has(found[0])) {
          probe.drawn.set(found[0], at);
        }
      }
    }
  };
  const ELEMENT = 1;
  const look = (node: any, at: number) => {
    const element = node.nodeType === ELEMENT ? node : node.parentElement;
    if (!element || !node.textContent || !node.textContent.includes('bnch-')) {
      return;
    }
    if (element.closest(options.list)) {
      noteDrawn(node.textContent, at);
    } else if (node.nodeType === ELEMENT) {
      // A screen mounted whole brings its list inside it.
      element.querySelectorAll(options.list).forEach((list: any) => noteDrawn(list.textContent, at));
    }
  };
  new page.MutationObserver((records: any[]) => {
    const at: number = page.performance.now();
    for (const record of records) {
      if (record.type === 'characterData') {
        look(record.target, at);
      } else {
        record.addedNodes.forEach((node: any) => look(node, at));
      }
    }
  }).observe(page.document, { childList: true, subtree: true, characterData: true });

  new page.PerformanceObserver((list: any) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });

  page.addEventListener('pointerdown', (event: { timeStamp: number }) => probe.presses.push(event.timeStamp), { capture: true });
}
