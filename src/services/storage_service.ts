import { box, type StoredValue } from './key_value_box';

/** Names of every key of the key-value store. */
export const LocalStorageKeys = {
  token: 'token',
  isTokenExist: 'isTokenExist',
  isLoggedIn: 'isLoggedIn',
  isLoggedInAsDoctor: 'isLoggedInAsDoctor',
  isLoggedInAsPharmacy: 'isLoggedInAsPharmacy',
  userId: 'userId',
  userIdWithAscii: 'userIdWithAscii',
  name: 'name',
  email: 'email',
  phone: 'phone',
  password: 'password',
  profileImage: 'profile_image',
  cbImage: 'cb_image',
  receiverName: 'receiver_name',
  receiverImage: 'receiver_image',
  sortCityId: 'sortCityId',
  sortCityName: 'sortCityName',
  tax: 'tax',
  deliverycharges: 'deliverycharges',
  callSessionCS: 'callSessionCS',
  /** A paid medicine order the back end has not accepted yet, kept with its payment reference. */
  pendingPaidOrder: 'pendingPaidOrder',
  /** A card-paid plan the back end has not recorded yet, kept with its payment reference. */
  pendingPaidPlan: 'pendingPaidPlan',
} as const;

export type LocalStorageKey = (typeof LocalStorageKeys)[keyof typeof LocalStorageKeys];

/** The one way into the key-value store. */
export class StorageService {
  static readData(key: LocalStorageKey): StoredValue | undefined {
    return box().read(key);
  }

  static writeStringData(key: LocalStorageKey, value: StoredValue): void {
    box().write(key, value);
  }

  static removeData(key: LocalStorageKey): void {
    box().remove(key);
  }

  /** A text value, or the fallback when absent or not a text. */
  static readText(key: LocalStorageKey, fallback = ''): string {
    const v = box().read(key);
    return typeof v === 'string' ? v : fallback;
  }

  /** A boolean flag, false when absent. */
  static readFlag(key: LocalStorageKey): boolean {
    return box().read(key) === true;
  }
}

/**
 * The logout erase: empty the store, then write back the registered token so the next
 * login does not register it again, and the paid orders and plans not yet sent (each names its
 * account, which sees them again at its next login).
 */
export function eraseKeepingToken(): void {
  const token = box().read(LocalStorageKeys.token);
  const paidOrders = box().read(LocalStorageKeys.pendingPaidOrder);
  const paidPlans = box().read(LocalStorageKeys.pendingPaidPlan);
  box().erase();
  if (token !== undefined) {
    box().write(LocalStorageKeys.isTokenExist, true);
    box().write(LocalStorageKeys.token, token);
  }
  if (paidOrders !== undefined) box().write(LocalStorageKeys.pendingPaidOrder, paidOrders);
  if (paidPlans !== undefined) box().write(LocalStorageKeys.pendingPaidPlan, paidPlans);
}
