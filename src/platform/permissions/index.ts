import { WebPermissions } from './web';

/** The runtime permissions the app asks for: storage is Android's, photos iOS's. */
export type PermissionKind = 'storage' | 'photos' | 'microphone' | 'location';

/** Asks the platform for a permission; answers whether it is granted (asking again once refused answers false). */
export interface Permissions {
  request(kind: PermissionKind): Promise<boolean>;
}

export let permissions: Permissions = new WebPermissions();

/** Tests put the fake in its place. */
export function setPermissions(next: Permissions): void {
  permissions = next;
}
