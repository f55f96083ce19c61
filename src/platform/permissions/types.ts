/**
 * Describes an asynchronous permission request and the statuses it may give.
 */
export type Permission = 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'unavailable';

export interface Permissions {
  request(permission: Permission): Promise<PermissionStatus>;
}
