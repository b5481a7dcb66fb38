import type { DebugLog } from '../ports/log';

/** When the page has a moment; the timeout keeps lines from waiting for good on a busy page. */
const whenIdle = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
};

/**
 * Diagnostic lines go to the console once the page is idle, in their order: writing them is not free
 * (a WebView copies each to the system log) and nothing waits for them. Errors go out at once.
 */
export function deferredConsoleLog(idle: (task: () => void) => void = whenIdle): DebugLog {
  let pending: string[] = [];
  const flush = (): void => {
    const lines = pending;
    pending = [];
    for (const line of lines) console.debug(line);
  };
  return {
    line(text) {
      pending.push(text);
      if (pending.length === 1) idle(flush);
    },
    error: (operation, error) => console.error(`${operation} failed:`, error),
  };
}

export const consoleLog: DebugLog = deferredConsoleLog();
