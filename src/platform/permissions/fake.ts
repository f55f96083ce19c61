/*
 * Answers permission requests from a table that tests fill in, and logs each request before
 * answering. Tests can set answers before or between requests, since the table is read per call.
 */
import type { Permission, PermissionStatus, Permissions } from './types';

/** Records requests; answers `answers[permission]`, 'granted' when unset. */
export class FakePermissions implements Permissions {
  readonly requests: Permission[] = [];
  readonly answers: Partial<Record<Permission, PermissionStatus>> = {};

  answer(permission: Permission, status: PermissionStatus): this {
    this.answers[permission] = status;
    // Returning the instance lets calls be chained.
    return this;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answers[permission] ?? 'granted';
  }
}
