import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { medicineCartDialog } from '../../../common/dialogs/dialogs';
import { CartMedicine } from '../../../common/model/cart_medicine_model';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { pharmacyMedicines } from '../../api/shop/pharmacy_api';
import type { PharmacyMedicineData, PMAData } from '../../model/shop/pharmacy_medicine_model';
import { shortestDecimal } from '../../utils/shop/order_amounts';
import { ViewCartController } from './view_cart_controller';
import { LatestRequest } from '../../../core/latest_request';

/** A charge as the cart reads it back: its decimal text ("5", "2.5"). */
function chargeText(value: number): string {
  return String(value);
}

/** One pharmacy's shop: its medicines, the search, and adding to the one-pharmacy cart. */
export class PharmacyMedicineController extends Controller {
  readonly pharmacyId: string;
  medicineList: PMAData[] = [];
  isLoaded = false;
  isSearch = false;
  searchList: PMAData[] = [];
  isSearchLoaded = false;
  /** A request ended without a usable reply. */
  isError = false;
  cartIds: number[] = [];
  cartCount = 0;
  readonly searchController = new TextHolder();

  private readonly routeKey: string | null;
  /** Each request's number: only the newest one's reply is shown. */
  private readonly latest = new LatestRequest();

  constructor() {
    super();
    this.pharmacyId = navigation.args(Routes.pharmacyMedicine).id;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      medicineList: observable.shallow,
      isLoaded: observable,
      isSearch: observable,
      searchList: observable.shallow,
      isSearchLoaded: observable,
      isError: observable,
      cartIds: observable.shallow,
      cartCount: observable,
      callMostUsedMedicineApi: action,
      searchMedicineApi: action,
    });
  }

  override onInit(): void {
    void this.callMostUsedMedicineApi();
    void this.getCartLength();
  }

  private get pharmacyNumber(): number {
    return Number.parseInt(this.pharmacyId, 10);
  }

  /** Keeps the charges of the pharmacy that answered last for the cart and the checkout. */
  private storeCharges(reply: PharmacyMedicineData): void {
    StorageService.writeStringData(LocalStorageKeys.tax, chargeText(reply.pharmacyTax));
    StorageService.writeStringData(LocalStorageKeys.deliverycharges, chargeText(reply.pharmacyDeliveryCharge));
    // A cart opened before the list answered shows the charges that just came.
    if (registry.isRegistered(ViewCartController)) registry.find(ViewCartController).refreshCharges();
  }

  /** Loads every medicine of the pharmacy; in search mode they show as the search results. */
  async callMostUsedMedicineApi(): Promise<void> {
    const request = this.latest.begin();
    this.isLoaded = false;
    this.isError = false;
    this.medicineList = [];
    this.searchList = [];
    if (this.isSearch) this.isSearchLoaded = false;
    const outcome = await pharmacyMedicines(this.pharmacyId);
    if (this.closed || !this.latest.isLatest(request)) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.storeCharges(outcome.value);
        this.medicineList = outcome.value.data;
        if (this.isSearch) {
          this.searchList = outcome.value.data;
          this.isSearchLoaded = true;
        }
      } else if (outcome.kind === 'failed') {
        this.isError = true;
        if (this.isSearch) this.isSearchLoaded = true;
      } else if (this.isSearch) {
        this.isSearchLoaded = true;
      }
      this.isLoaded = true;
    });
  }

  /** Searches the pharmacy's medicines; the newest search replaces whatever an older one brings. */
  async searchMedicineApi(keyword: string): Promise<void> {
    const request = this.latest.begin();
    this.isSearch = true;
    this.isSearchLoaded = false;
    this.isError = false;
    this.searchList = [];
    const outcome = await pharmacyMedicines(this.pharmacyId, keyword);
    if (this.closed || !this.latest.isLatest(request)) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.storeCharges(outcome.value);
        this.searchList = outcome.value.data;
      } else if (outcome.kind === 'failed') {
        this.isError = true;
      } else {
        this.searchList = [];
        this.searchController.clear();
      }
      this.isSearchLoaded = true;
    });
  }

  /** The keyboard's search action. */
  onSubmitted(text: string): void {
    if (this.searchController.text === '') void this.callMostUsedMedicineApi();
    else void this.searchMedicineApi(text);
  }

  /** The search icon: an empty field reloads the whole list first, then searches as well. */
  async onSearchTap(): Promise<void> {
    if (this.searchController.text === '') await this.callMostUsedMedicineApi();
    await this.searchMedicineApi(this.searchController.text);
  }

  /** Re-reads the medicine ids and the number of rows of the local cart. */
  async getCartLength(): Promise<void> {
    const rows = await registry.find(DBHelperCart).getCartList();
    if (this.closed) return;
    runInAction(() => {
      this.cartIds = rows.map((r) => r.medicineId).filter((id): id is number => id !== null);
      this.cartCount = rows.length;
    });
  }

  showToastMessage(text: string): void {
    showSnackbar('', text);
  }

  /** A tap on a medicine's card: into the cart, which holds one pharmacy's medicines at a time. */
  async addToCart(m: PMAData): Promise<void> {
    if (this.cartIds.includes(m.id)) {
      this.showToastMessage(tr('already_added'));
      return;
    }
    runInAction(() => (this.cartIds = [...this.cartIds, m.id]));
    const db = registry.find(DBHelperCart);
    const rows = await db.getCartList();
    const open = rows.length === 0 || rows[0].pId === this.pharmacyNumber;
    if (!open) {
      const answer = await medicineCartDialog();
      if (answer !== true) {
        await this.getCartLength();
        return;
      }
      await db.truncateTable();
    }
    await new DBHelperCart().save(
      new CartMedicine({
        medicineId: m.id,
        name: m.name,
        descriptions: m.description,
        price: typeof m.price === 'number' ? shortestDecimalPrice(m.price) : m.price,
        image: m.image,
        pId: this.pharmacyNumber,
      }),
    );
    // The next cart page starts afresh with the new row.
    registry.remove(ViewCartController);
    void this.getCartLength();
  }

  /** Opens the cart; it belongs to this page, so it keeps its quantities while the shop is open. */
  async openCart(): Promise<void> {
    registry.withScope(this.routeKey, () => registry.lazyPut(ViewCartController, () => new ViewCartController()));
    const result = await navigation.toPage(Pages.viewCart);
    if (result !== undefined && !this.closed) await this.getCartLength();
  }
}

/** A price sent as a number, as decimal text: 12 stays "12", 99.5 "99.5". */
function shortestDecimalPrice(price: number): string {
  return Number.isInteger(price) ? String(price) : shortestDecimal(price);
}
