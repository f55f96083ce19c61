import type { Permission, PermissionStatus, Permissions } from './types';

export const webPermissions = {
  async request(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
        // A browser needs no storage permission: the app only writes its own temporary files
        // (object URLs in memory) and its preferences, which every page may do.
        return 'granted';
    }
  },
} satisfies Permissions;
