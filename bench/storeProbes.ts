// Where the time of a dispatch goes: the self time of every middleware, of
// every slice reducer, of the store's own dispatch (combining the slices,
// calling the listeners) and of the selectors that subscribers run. A part
// that calls into another (a middleware passing the action on, or
// dispatching one of its own) is paused while the other runs.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { performance } from 'node:perf_hooks';
import type { StoreProbes } from '../src/app/store/createAppStore';
import type { RootState } from '../src/app/store/rootReducer';

/** One measured part: its self time in milliseconds and how often it ran. */
export interface Part {
  name: string;
  ms: number;
  calls: number;
  since: number;
}

export class SelfTimes {
  private readonly byName = new Map<string, Part>();
  private readonly stack: Part[] = [];

  /** The part of that name, made once; hold on to it, so that a probe does no look-up. */
  part(name: string): Part {
    let part = this.byName.get(name);
    if (!part) {
      part = { name, ms: 0, calls: 0, since: 0 };
      this.byName.set(name, part);
    }
    return part;
  }

  run<T>(part: Part, work: () => T): T {
    // Node's own clock: the Jest preset's `performance` global counts whole milliseconds.
    const at = performance.now();
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined) {
      top.ms += at - top.since;
    }
    part.calls += 1;
    part.since = at;
    this.stack.push(part);
    try {
      return work();
    } finally {
      const end = performance.now();
      this.stack.pop();
      part.ms += end - part.since;
      const parent = this.stack[this.stack.length - 1];
      if (parent !== undefined) {
        parent.since = end;
      }
    }
  }

  parts(): Part[] {
    return [...this.byName.values()];
  }

  reset(): void {
    for (const part of this.byName.values()) {
      part.ms = 0;
      part.calls = 0;
    }
  }
}

export const STORE_CORE = 'store dispatch (combine, listeners)';

/** Probes for `createAppStore` that charge every part to `times`. */
export function storeProbes(times: SelfTimes): StoreProbes {
  const core = times.part(STORE_CORE);
  return {
    middleware: (name, middleware): Middleware<object, RootState> => api => {
      const part = times.part(`middleware ${name}`);
      const withApi = middleware(api);
      return next => {
        const handler = withApi(action => times.run(core, () => next(action)));
        return action => times.run(part, () => handler(action));
      };
    },
    sliceReducer: (key, reducer) => {
      const part = times.part(`reducer ${key}`);
      return (state: unknown, action: UnknownAction) => times.run(part, () => reducer(state, action));
    },
  };
}

/**
 * What one probe adds to the time of the part it measures and to its caller:
 * the cost of an empty probed call inside another, per call.
 */
export function probeCostMs(): number {
  const times = new SelfTimes();
  const outer = times.part('outer');
  const inner = times.part('inner');
  const calls = 200000;
  const start = performance.now();
  times.run(outer, () => {
    for (let i = 0; i < calls; i++) {
      times.run(inner, () => i);
    }
  });
  const withProbes = performance.now() - start;
  let sink = 0;
  const bare = performance.now();
  for (let i = 0; i < calls; i++) {
    sink += (() => i)();
  }
  const withoutProbes = performance.now() - bare;
  return sink >= 0 ? (withProbes - withoutProbes) / calls : 0;
}
