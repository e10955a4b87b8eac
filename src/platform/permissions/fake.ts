import type { PermissionKind, Permissions } from './index';

/** Permissions for tests: all granted unless a test refuses one; every request is recorded. */
export class FakePermissions implements Permissions {
  readonly refused = new Set<PermissionKind>();
  readonly requests: PermissionKind[] = [];

  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    return !this.refused.has(kind);
  }
}
