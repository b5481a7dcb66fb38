/** Locks held across every page and window of the app, so that two of them never write at once. */
export interface Locks {
  /** Runs `task` once no other holder has the lock `name`, and holds it until the task settles. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
