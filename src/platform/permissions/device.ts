import type { PermissionsPort } from './index';

export const devicePermissions = {} satisfies PermissionsPort;
