import type { DebugLog } from '../ports/log';

/** Keeps every line and error logged, for tests to read back. */
export function memoryLog(): DebugLog & { lines: string[]; errors: { operation: string; error: unknown }[] } {
  const lines: string[] = [];
  const errors: { operation: string; error: unknown }[] = [];
  return {
    lines,
    errors,
    line: (text) => lines.push(text),
    error: (operation, error) => errors.push({ operation, error }),
  };
}
