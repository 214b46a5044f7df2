import type { LauncherPort } from './index';

/** Records what was opened; `handles` decides whether an app takes an address. */
export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  handles: (url: string) => boolean = () => true;

  async open(url: string): Promise<boolean> {
    await Promise.resolve();
    if (!this.handles(url)) return false;
    this.opened.push(url);
    return true;
  }
}
