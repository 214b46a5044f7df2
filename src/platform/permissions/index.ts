/** Run-time permissions (camera, microphone, location, notifications). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PermissionsPort {}
