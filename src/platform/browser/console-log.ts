import type { DebugLog } from '../ports/log';

export const consoleLog: DebugLog = {
  line: (text) => console.debug(text),
  error: (operation, error) => console.error(`${operation} failed:`, error),
};
