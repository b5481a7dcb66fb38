/**
 * Lets callers await a pause given in milliseconds.
 */
export interface Timer {
  sleep(ms: number): Promise<void>;
}
