/** The part of the generated Primus client that the socket adapter uses. */
export interface PrimusOptions {
  strategy?: string[] | string | false;
  reconnect?: { min?: number; max?: number; retries?: number; factor?: number };
  timeout?: number | false;
  manual?: boolean;
}

export interface PrimusInstance {
  readyState: number;
  /**
   * Listener arguments are `unknown`, so a listener must narrow them before use; `removeListener`
   * needs the same function that was passed to `on`.
   */
  on(event: string, listener: (...args: unknown[]) => void): PrimusInstance;
  once(event: string, listener: (...args: unknown[]) => void): PrimusInstance;
  removeListener(event: string, listener: (...args: unknown[]) => void): PrimusInstance;
  write(data: unknown): boolean;
  end(data?: unknown): PrimusInstance;
}

export interface PrimusConstructor {
  new (url: string, options?: PrimusOptions): PrimusInstance;
  OPENING: number;
  CLOSED: number;
  OPEN: number;
}

/**
 * `declare` only types the value: no code is emitted from here, so the module loaded at run time
 * must supply the default export.
 */
declare const Primus: PrimusConstructor;
export default Primus;
