import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { getPlatform } from '../../../platform';
import { customDialog01 } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import type { WebPaymentResult } from '../../routes/route_types';

import { WebPaymentMode } from './web_payment_road';

export { WebPaymentMode };

/** The back end's page that ends a paid payment. */
export function successPageUrl(): string {
  return `${settings().backendBaseUrl}/payment_success`;
}

/** The back end's page that ends a failed payment. */
export function failurePageUrl(): string {
  return `${settings().backendBaseUrl}/payment_failed`;
}

/** What a finished load means for a mode: a result to close with, or nothing (stay open). */
export type PageOutcome = { close: true; result: WebPaymentResult | undefined; planPaid?: boolean } | { close: false };

/** An address without its query and fragment, or null when it is no address. */
function pageOf(address: string): { page: string; url: URL } | null {
  try {
    const url = new URL(address);
    return { page: `${url.origin}${url.pathname}`, url };
  } catch {
    return null;
  }
}

/**
 * The result of a page that finished loading at `address`. The success and failure pages count
 * with or without a query; a medicine order's success needs the transaction id, the first query
 * value, which ends at the next "=" or "?".
 */
export function pageOutcome(address: string, mode: number): PageOutcome {
  const loaded = pageOf(address);
  if (!loaded) return { close: false };
  if (loaded.page === pageOf(failurePageUrl())?.page) {
    return { close: true, result: mode === WebPaymentMode.medicineOrder ? { status: 'fail' } : 'fail' };
  }
  if (loaded.page !== pageOf(successPageUrl())?.page) return { close: false };
  if (mode === WebPaymentMode.medicineOrder) {
    const value = [...loaded.url.searchParams.values()].find((v) => v !== '');
    if (value === undefined) return { close: false };
    return { close: true, result: { status: 'success', tid: value.split(/[=?]/)[0] } };
  }
  if (mode === WebPaymentMode.plan) return { close: true, result: undefined, planPaid: true };
  return { close: true, result: 'success' };
}

// The page's own flow: web pages only. Script and data addresses would run or show what no back end
// sent; an empty frame (payment pages open them for their card checks) carries nothing.
const PAGE_SCHEMES = ['http', 'https'];
const EMPTY_FRAME = 'about:blank';
// Never handed to another app: they would run script, read files or start any app's screen.
const NEVER_HANDED_OFF = ['file', 'intent', 'content', 'javascript', 'vbscript', 'data', 'blob', 'about', 'chrome'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url.trim()).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

/** Shows a back-end payment page and closes with its result once the page says how it ended. */
export class InAppWebViewController1 extends Controller {
  url: string;
  /** Which caller's result rules apply: `WebPaymentMode` (the route argument "isDoctor"). */
  readonly paymentMode: number;
  /** Loading progress, 0 to 1. */
  progress = 0;
  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.inAppWebView);
    this.url = args.url;
    this.paymentMode = args.isDoctor;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable<InAppWebViewController1>(this, {
      url: observable,
      progress: observable,
      onProgress: action,
      onLoadEnd: action,
      onHistoryChange: action,
    });
  }

  /** The route argument's own name for the payment mode. */
  get isDoctor(): number {
    return this.paymentMode;
  }

  onProgress(fraction: number): void {
    this.progress = Math.min(1, Math.max(0, fraction));
  }

  onHistoryChange(url: string): void {
    this.url = url;
  }

  onLoadError(): void {
    // The page stays; the back arrow leaves it.
  }

  /** The result protocol, run for each finished load; the screen closes at most once. */
  onLoadEnd(address: string): void {
    this.url = address;
    if (this.closed) return;
    const outcome = pageOutcome(address, this.paymentMode);
    if (!outcome.close) return;
    if (this.routeKey) navigation.close(this.routeKey, outcome.result);
    if (outcome.planPaid) {
      customDialog01(
        (close) => {
          close();
          void navigation.offAllNamed(Routes.doctorTab);
        },
        tr('success_str'),
        tr('payment_success'),
        { buttonOnly: true },
      );
    }
  }

  /**
   * Whether the view itself loads `url`. Another app's address (a dialler, a payment app) is
   * handed to the system instead, unless it is one that must never leave the view.
   */
  onNavigate(url: string): boolean {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    if (PAGE_SCHEMES.includes(scheme)) return true;
    if (url.trim().toLowerCase() === EMPTY_FRAME) return true;
    if (!NEVER_HANDED_OFF.includes(scheme)) {
      getPlatform()
        .launcher.open(url.trim())
        .catch(() => false);
    }
    return false;
  }
}
