/** Diagnostic lines for developers; nothing depends on them. */
export interface DebugLog {
  line(text: string): void;
  /** An error that ended an operation nobody waits for. */
  error(operation: string, error: unknown): void;
}

/** Runs an operation that nobody waits for; its failure goes to the debug log. */
export function detach(operation: string, run: Promise<unknown>, log: DebugLog): void {
  run.catch((error: unknown) => log.error(operation, error));
}
