/**
 * Test support for the vendor's workspace: a signed-in vendor in the store, the shell opened as
 * the login opens it, and back-end replies of the shapes the vendor's screens read.
 */
import { act } from '@testing-library/react-native';
import type { Reply } from './backend';
import { navigation } from '../src/core/navigation';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import { AppPages } from '../src/common/routes/app_pages';
import { Routes } from '../src/common/routes/app_routes';

export const VENDOR_ID = '7';

/** What the vendor login leaves in the store; a pharmacy has the flag no account flow writes today. */
export function storeVendorSession({ pharmacy = false }: { pharmacy?: boolean } = {}): void {
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.userId, VENDOR_ID);
  StorageService.writeStringData(LocalStorageKeys.name, 'Dr Bo');
  if (pharmacy) StorageService.writeStringData(LocalStorageKeys.isLoggedInAsPharmacy, true);
}

/** The vendor tabs as the only screen, the way the login and the splash leave them. */
export function openVendorShell(): void {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
  });
}

/** A reply the test releases when it chooses. */
export function later(): { reply: Promise<Reply>; release: (r: Reply) => void } {
  let release!: (r: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

export const cardReply = (data: object = {}): Reply => ({
  json: {
    success: 1,
    register: 'Doctor detail',
    data: {
      id: 7,
      name: 'Dr Bo',
      image: 'bo.png',
      address: '4 Mill Lane',
      department_name: 'Dentist',
      avgratting: 4,
      is_subscription: '1',
      ...data,
    },
  },
});

export const bookingRow = (id: number, extra: object = {}) => ({
  date: '2024-03-09',
  id,
  slot: '10:30 AM',
  phone: '5551230002',
  status: '1',
  name: `Patient ${id}`,
  image: '',
  ...extra,
});

/** A page of bookings; `next` the address of the next page, or null on the last. */
export const bookingsReply = (rows: object[], next: string | null = null, success: unknown = 1): Reply => ({
  json: { success, register: 'Appointment list', data: { current_page: 1, data: rows, next_page_url: next } },
});

export const orderRow = (id: number, status: unknown, extra: object = {}) => ({
  id,
  user_name: `Buyer ${id}`,
  user_image: '',
  phone: 5551230003,
  status,
  created_at: '2024-03-09 10:15:00',
  ...extra,
});

export const ordersReply = (rows: object[], status: unknown = 1): Reply => ({
  json: { status, msg: 'Order list', data: rows },
});
