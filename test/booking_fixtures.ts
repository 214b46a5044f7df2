/** Test support for the patient's bookings and orders: a signed-in patient and replies of the shapes read. */
import { act } from '@testing-library/react-native';
import { navigation } from '../src/core/navigation';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import { AppPages } from '../src/common/routes/app_pages';
import { Routes } from '../src/common/routes/app_routes';
import { renderApp } from './render';
import { storePatientProfile } from './account_fixtures';

/** The patient of `storePatientProfile` (id 42) is signed in. */
export function signInPatient(): void {
  storePatientProfile();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, false);
}

/** Draws the app with the patient tabs and, over them, whatever `open` pushes. */
export async function showOverTabs(open: () => void): Promise<void> {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    open();
  });
  await renderApp();
}

export const appointmentData = {
  doctor_image: 'https://img.test/bo.png',
  doctor_name: 'Dr Bo',
  user_image: '',
  user_name: 'Ada Patient',
  status: 4,
  doctor_id: 12,
  user_id: 42,
  date: '2024-03-07',
  slot: '10:30 AM',
  phone: 5550142,
  email: 'ada@booking.test',
  description: 'Tooth ache',
  connectycube_user_id: 9001,
  id: 31,
};

export const doctorRecord = {
  id: 12,
  name: 'Dr Bo',
  address: '1 Harbour Road',
  avgratting: 4,
  departmentls: { name: 'Dental' },
};

/** A pharmacy order's detail of the given kind and status. */
export function orderReply(data: Record<string, unknown>) {
  return {
    status: 1,
    msg: 'ok',
    data: {
      id: 9,
      Pharmacy_id: 3,
      user_id: 42,
      order_type: 1,
      status: 5,
      prescription: 'rx_9.jpg',
      address: '4 Mill Lane',
      message: 'Please ring twice',
      tax_pr: 7.5,
      delivery_charge: 100,
      total: 1720,
      prescription_price: 1500,
      subtotal: null,
      created_at: '2024-05-17 14:05:09',
      Pharmacy_name: 'Greenleaf',
      Pharmacy_email: 'shop@greenleaf.test',
      Pharmacy_phoneno: '5550199',
      Pharmacy_image: '',
      medicine: null,
      ...data,
    },
  };
}

/** A page of bookings: rows numbered from `first`, with the next page's address or none. */
export function bookingsPage(first: number, count: number, next: string | null) {
  return {
    success: 1,
    register: 'ok',
    data: {
      current_page: 1,
      data: Array.from({ length: count }, (_, i) => ({
        id: first + i,
        date: '2024-03-07',
        slot: `${9 + i}:00 AM`,
        phone: '555',
        name: `Dr ${first + i}`,
        address: 'Harbour Road',
        image: i === 0 ? null : `https://img.test/${first + i}.png`,
        department_name: 'Dental',
        status: 1,
      })),
      next_page_url: next,
    },
  };
}
