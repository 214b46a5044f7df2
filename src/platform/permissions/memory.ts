import { ALL_PERMISSION_KINDS, type PermissionKind, type PermissionStatus, type PermissionsPort } from './index';

function everyKind(status: PermissionStatus): Record<PermissionKind, PermissionStatus> {
  return Object.fromEntries(ALL_PERMISSION_KINDS.map((k) => [k, status])) as Record<PermissionKind, PermissionStatus>;
}

/**
 * Permissions as a device keeps them: nothing is granted until asked, and a request turns each
 * asked kind into what the user would answer (granted unless told otherwise), which then sticks.
 */
export class MemoryPermissions implements PermissionsPort {
  readonly statuses = everyKind('denied');
  readonly answers = everyKind('granted');
  /** Every request, with the kinds asked together. */
  readonly requests: PermissionKind[][] = [];

  /** Sets the current status of the kinds, as if the user had already answered. */
  set(status: PermissionStatus, ...kinds: PermissionKind[]): void {
    for (const k of kinds) this.statuses[k] = status;
  }

  /** What the user will answer when next asked for these kinds. */
  willAnswer(status: PermissionStatus, ...kinds: PermissionKind[]): void {
    for (const k of kinds) this.answers[k] = status;
  }

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionStatus>> {
    this.requests.push([...kinds]);
    const result = {} as Record<K, PermissionStatus>;
    for (const k of kinds) {
      // A granted permission is not asked again.
      if (this.statuses[k] !== 'granted') this.statuses[k] = this.answers[k];
      result[k] = this.statuses[k];
    }
    return result;
  }
}
