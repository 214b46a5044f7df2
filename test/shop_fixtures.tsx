/**
 * Test support for the pharmacy shop: a logged-in patient, cart rows and addresses in the real
 * local database, medicine replies of the back end's shape, and opening a shop route drawn.
 */
import { act } from '@testing-library/react-native';
import { navigation, type ArgsParam, type ArgsOf, type RouteContracts } from '../src/core/navigation';
import { AddressModel } from '../src/services/address_model';
import { CartMedicine } from '../src/services/cart_medicine_model';
import { AppPages } from '../src/common/routes/app_pages';
import { Routes } from '../src/common/routes/app_routes';
import { DBHelperCart } from '../src/services/db_helper_cart';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import { storePatientProfile, until } from './account_fixtures';
import { renderApp } from './render';

export function logInPatient(): void {
  storePatientProfile();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
}

export function medicine(id: number, name: string, price: number | string, extra: Record<string, unknown> = {}) {
  return {
    id,
    pharmacy_id: 5,
    name,
    description: `${name} description`,
    price,
    image: null,
    created_at: '2026-01-01',
    updated_at: '2026-01-01',
    ...extra,
  };
}

export function medicinesReply(data: unknown[], tax: unknown = 5, delivery: unknown = 10) {
  return { status: 1, msg: 'Medicines', success: 1, data, pharmacy_tax: tax, pharmacy_delivery_charge: delivery };
}

/** A cart row as the shop stores it. */
export async function cartRow(medicineId: number, name: string, price: string, pId = 5): Promise<CartMedicine> {
  return new DBHelperCart().save(
    new CartMedicine({ medicineId, name, descriptions: `${name} description`, price, image: 'null', pId }),
  );
}

export async function cartRows(): Promise<CartMedicine[]> {
  return new DBHelperCart().getCartList();
}

export async function storedAddress(
  tag: string,
  address: string,
  fields: { defaultAddress?: number; lat?: string; lon?: string } = {},
): Promise<number> {
  return new DBHelperCart().saveAddress(
    new AddressModel({
      address,
      tag,
      defaultAddress: fields.defaultAddress ?? 0,
      lat: fields.lat ?? '9.1',
      lon: fields.lon ?? '7.4',
    }),
  );
}

export async function addresses(): Promise<AddressModel[]> {
  return new DBHelperCart().getAddressList();
}

/**
 * Draws the app on the patient tabs with the named route pushed over them; the promise is what
 * the route pops.
 */
export async function showRoute<N extends keyof RouteContracts & string>(
  name: N,
  ...args: ArgsParam<ArgsOf<RouteContracts, N>>
) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  let popped!: Promise<unknown>;
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    popped = navigation.toNamed(name, ...args);
  });
  const view = await renderApp();
  return { ...view, popped };
}

/** Lets pending replies, database calls and redraws run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

/** Waits, inside act, until the condition holds (the redraws it causes are the app's own). */
export async function waitUntil(condition: () => boolean): Promise<void> {
  await act(() => until(condition));
}
