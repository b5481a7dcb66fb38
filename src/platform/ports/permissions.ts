/** Runtime permissions; the platform may ask the learner first. */
export interface Permissions {
  /** Resolves true when storage access is granted. */
  requestStorage(): Promise<boolean>;
}
