import type { Permissions } from '../ports/permissions';

/** Answers every storage request the same way, counting the requests. */
export function fakePermissions(granted: boolean): Permissions & { requests: number } {
  const permissions = {
    requests: 0,
    requestStorage() {
      permissions.requests += 1;
      return Promise.resolve(granted);
    },
  };
  return permissions;
}
