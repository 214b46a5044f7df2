import type { PermissionsPort } from './index';

export class MemoryPermissions implements PermissionsPort {}
