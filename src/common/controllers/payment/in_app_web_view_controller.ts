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

/**
 * The result of a page that finished loading at `address`. The success and failure pages count
 * with or without a query; a medicine order's success needs the transaction id, the first query
 * value, which ends at the next "&" or "=".
 */
export function pageOutcome(address: string, mode: number): PageOutcome {
  const q = address.indexOf('?');
  const base = q < 0 ? address : address.slice(0, q);
  const query = q < 0 ? '' : address.slice(q + 1).split('?')[0];
  if (base === failurePageUrl()) {
    return { close: true, result: mode === WebPaymentMode.medicineOrder ? { status: 'fail' } : 'fail' };
  }
  if (base !== successPageUrl()) return { close: false };
  if (mode === WebPaymentMode.medicineOrder) {
    const eq = query.indexOf('=');
    if (eq < 0) return { close: false };
    const tid = query.slice(eq + 1).split(/[=&]/)[0];
    return { close: true, result: { status: 'success', tid } };
  }
  if (mode === WebPaymentMode.plan) return { close: true, result: undefined, planPaid: true };
  return { close: true, result: 'success' };
}

// The view loads these itself; anything else is another app's address.
const PAGE_SCHEMES = ['http', 'https', 'about', 'data', 'chrome', 'javascript'];
// Never handed to another app: they would run script, read files or start any app's screen.
const NEVER_HANDED_OFF = ['file', 'intent', 'content', 'javascript', 'vbscript', 'data', 'blob'];

function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? null;
}

/** Shows a back-end payment page and closes with its result once the page says how it ended. */
export class InAppWebViewController1 extends Controller {
  url: string;
  readonly isDoctor: number;
  /** Loading progress, 0 to 1. */
  progress = 0;
  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.inAppWebView);
    this.url = args.url;
    this.isDoctor = args.isDoctor;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable<InAppWebViewController1>(this, {
      url: observable,
      progress: observable,
      onProgress: action,
      onLoadEnd: action,
      onHistoryChange: action,
    });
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
    const outcome = pageOutcome(address, this.isDoctor);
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
    if (scheme === 'file') return false;
    if (PAGE_SCHEMES.includes(scheme)) return true;
    if (!NEVER_HANDED_OFF.includes(scheme)) {
      getPlatform()
        .launcher.open(url.trim())
        .catch(() => false);
    }
    return false;
  }
}
