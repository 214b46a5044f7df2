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

/** A text style as plain values: descriptions hold no view objects. */
export interface PlainTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800' | '900';
  color?: string;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
}

/** Closes the one overlay it was handed with, optionally with a result. */
export type CloseOverlay = (result?: unknown) => void;

/** A button of a described dialog: it closes the dialog with `result`, or runs `run` which decides. */
export interface DialogButtonDescription {
  label: string;
  /** Runs instead of closing; it gets the dialog's own close. */
  run?: (close: CloseOverlay) => void;
  /** What the dialog hands back when the button closes it (when there is no `run`). */
  result?: unknown;
  textStyle?: PlainTextStyle;
  backgroundColor?: string;
  /** Kept on one line. */
  oneLine?: boolean;
}

/** A tile (an icon with an accessibility label) of a chooser dialog. */
export interface DialogTileDescription {
  icon: string;
  label: string;
  run: (close: CloseOverlay) => void;
}

/** An editable text the price entry shows and writes (the caller owns and reads it). */
export interface EditableText {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

/**
 * What a dialog shows, by kind: texts, buttons with their results or actions, styles as plain
 * values. The overlay host draws each kind with its view; nothing here is a view.
 */
export type DialogDescription =
  /** Title, text and a row of plain buttons. */
  | {
      kind: 'message';
      title: string;
      titleStyle?: PlainTextStyle;
      text: string;
      textStyle?: PlainTextStyle;
      /** Absent: no limit. */
      maxLines?: number;
      buttons: DialogButtonDescription[];
    }
  /** A spinner beside the text; no buttons, the caller closes it. */
  | { kind: 'progress'; title: string; titleStyle?: PlainTextStyle; text: string; textStyle?: PlainTextStyle }
  /** The error picture above the text, no title and no buttons. */
  | { kind: 'error'; text: string }
  /** Centred question with a row of equal gradient buttons. */
  | { kind: 'question'; title: string; text: string; buttons: DialogButtonDescription[] }
  /** A title over a centred row of icon tiles. */
  | { kind: 'tiles'; title: string; tiles: DialogTileDescription[] }
  /** A warning text over full-width buttons, top to bottom. */
  | { kind: 'stacked'; title: string; text: string; buttons: DialogButtonDescription[] }
  /** The vendor's price entry. */
  | {
      kind: 'priceEntry';
      title: string;
      subtitle: string;
      deliveryCharge: string;
      tax: string;
      price: EditableText;
      onSend: (close: CloseOverlay) => void;
      onCancel: (close: CloseOverlay) => void;
    }
  /** A finished task: the done picture beside the text; it closes by itself. */
  | { kind: 'done'; text: string }
  /** A snackbar or toast message. */
  | { kind: 'notice'; title?: string; text: string };

export type DialogKind = DialogDescription['kind'];

export interface OverlayEntry extends Required<Pick<OverlayOptions, 'kind' | 'barrierDismissible'>> {
  id: number;
  owner: string | null;
  barrierColor?: string;
  onBackPressed?: () => boolean;
  /** Either a description the host draws by its kind, or a render function. */
  description?: DialogDescription;
  render?: (close: CloseOverlay) => ReactNode;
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
    makeObservable<Overlays, 'push'>(this, {
      entries: observable.shallow,
      push: action,
      closeById: action,
      removeOwnedBy: action,
    });
    // An overlay belongs to the screen under it and leaves with that screen.
    navigation.onRemoved((item) => this.removeOwnedBy(item.key));
  }

  show<T = unknown>(render: NonNullable<OverlayEntry['render']>, opts: OverlayOptions = {}): OverlayHandle<T> {
    return this.push<T>({ render }, opts);
  }

  /** Puts a description on the stack; the host draws it by its kind. */
  describe<T = unknown>(description: DialogDescription, opts: OverlayOptions = {}): OverlayHandle<T> {
    return this.push<T>({ description }, opts);
  }

  private push<T>(content: Pick<OverlayEntry, 'render' | 'description'>, opts: OverlayOptions): OverlayHandle<T> {
    const id = nextId++;
    const kind = opts.kind ?? 'dialog';
    const entry: OverlayEntry = {
      id,
      kind,
      owner: navigation.current?.key ?? null,
      barrierDismissible: opts.barrierDismissible ?? (kind === 'dialog' || kind === 'sheet'),
      barrierColor: opts.barrierColor,
      onBackPressed: opts.onBackPressed,
      ...content,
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

type Render = NonNullable<OverlayEntry['render']>;

export function showDialog<T = unknown>(render: Render, opts: OverlayOptions = {}): OverlayHandle<T> {
  return overlays.show<T>(render, { ...opts, kind: 'dialog' });
}

export function showBottomSheet<T = unknown>(render: Render, opts: OverlayOptions = {}): OverlayHandle<T> {
  return overlays.show<T>(render, { ...opts, kind: 'sheet' });
}

/** Shows a dialog by its description; the handle closes it and hands back its result. */
export function describeDialog<T = unknown>(
  description: DialogDescription,
  opts: OverlayOptions = {},
): OverlayHandle<T> {
  return overlays.describe<T>(description, { ...opts, kind: 'dialog' });
}

/** Opens a progress dialog; close it by its handle when the work is done (a tap outside also closes it). */
export function openProgress(
  title: string,
  text: string,
  styles: { titleStyle?: PlainTextStyle; textStyle?: PlainTextStyle } = {},
): OverlayHandle<void> {
  return describeDialog<void>(
    { kind: 'progress', title, text, ...styles },
    // The back button closes it too.
    { barrierDismissible: true, onBackPressed: () => true },
  );
}

/** A message bar at the bottom of the screen that closes by itself. */
export function showSnackbar(title: string, message: string, durationMs = 3000): OverlayHandle<void> {
  return overlays.describe<void>(
    { kind: 'notice', title, text: message },
    { kind: 'snackbar', durationMs, barrierDismissible: false },
  );
}

/** A short message bubble that closes by itself. */
export function showToast(message: string, durationMs = 2000): OverlayHandle<void> {
  return overlays.describe<void>(
    { kind: 'notice', text: message },
    { kind: 'toast', durationMs, barrierDismissible: false },
  );
}
