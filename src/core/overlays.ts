import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { navigation } from './navigation';

export type OverlayKind = 'dialog' | 'sheet' | 'snackbar' | 'toast';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier closes the overlay (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Called on the back button; return false to keep the overlay open. Default: the barrier rule. */
  onBackPressed?: () => boolean;
  /** Snackbars and toasts close by themselves after this many milliseconds. */
  durationMs?: number;
}

export interface OverlayEntry extends Required<Pick<OverlayOptions, 'kind' | 'barrierDismissible'>> {
  id: number;
  owner: string | null;
  barrierColor?: string;
  onBackPressed?: () => boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
}

/** What a shown overlay hands back: closing it by this handle never touches anything else. */
export interface OverlayHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  isOpen(): boolean;
  close(result?: T): void;
}

let nextId = 1;

/** Dialogs, sheets, snackbars and toasts drawn above the navigator by one host. */
export class Overlays {
  entries: OverlayEntry[] = [];
  private resolvers = new Map<number, (v: unknown) => void>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { entries: observable.shallow, show: action, closeById: action, removeOwnedBy: action });
    // An overlay belongs to the screen under it and leaves with that screen.
    navigation.onRemoved((item) => this.removeOwnedBy(item.key));
  }

  show<T = unknown>(render: OverlayEntry['render'], opts: OverlayOptions = {}): OverlayHandle<T> {
    const id = nextId++;
    const kind = opts.kind ?? 'dialog';
    const entry: OverlayEntry = {
      id,
      kind,
      owner: navigation.current?.key ?? null,
      barrierDismissible: opts.barrierDismissible ?? (kind === 'dialog' || kind === 'sheet'),
      barrierColor: opts.barrierColor,
      onBackPressed: opts.onBackPressed,
      render,
    };
    const result = new Promise<T | undefined>((resolve) => this.resolvers.set(id, resolve as (v: unknown) => void));
    this.entries.push(entry);
    if (opts.durationMs !== undefined) {
      this.timers.set(
        id,
        setTimeout(() => this.closeById(id), opts.durationMs),
      );
    }
    return {
      id,
      result,
      isOpen: () => this.isOpen(id),
      close: (value?: T) => this.closeById(id, value),
    };
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  get top(): OverlayEntry | undefined {
    return this.entries.filter((e) => e.kind === 'dialog' || e.kind === 'sheet').at(-1);
  }

  /** Closes one overlay; nothing happens when it is already closed. */
  closeById(id: number, result?: unknown): void {
    if (!this.isOpen(id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }

  /** A tap on the barrier of the given overlay. */
  barrierTap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) this.closeById(id);
  }

  /** The back button: handled (true) when a dialog or sheet was on top. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const allow = top.onBackPressed ? top.onBackPressed() : top.barrierDismissible;
    if (allow) this.closeById(top.id);
    return true;
  }

  removeOwnedBy(owner: string): void {
    for (const e of this.entries.filter((x) => x.owner === owner)) this.closeById(e.id);
  }

  reset(): void {
    for (const e of [...this.entries]) this.closeById(e.id);
  }
}

export const overlays = new Overlays();

export function showDialog<T = unknown>(render: OverlayEntry['render'], opts: OverlayOptions = {}): OverlayHandle<T> {
  return overlays.show<T>(render, { ...opts, kind: 'dialog' });
}

export function showBottomSheet<T = unknown>(render: OverlayEntry['render'], opts: OverlayOptions = {}): OverlayHandle<T> {
  return overlays.show<T>(render, { ...opts, kind: 'sheet' });
}
