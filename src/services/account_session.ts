import { LocalStorageKeys, StorageService } from './storage_service';

/**
 * The account session in the key-value store: one writer per kind of account. Each flow writes
 * its keys in its own order after the account's signed-in flag; a flow's values are typed, so a
 * key it writes cannot be forgotten.
 */

type SessionKey = 'phone' | 'password' | 'name' | 'email' | 'userIdWithAscii' | 'cbImage' | 'userId' | 'profileImage';

const PATIENT_ORDER = {
  login: ['phone', 'password', 'name', 'email', 'userIdWithAscii', 'cbImage', 'userId', 'profileImage'],
  registration: ['userId', 'name', 'email', 'phone', 'password', 'userIdWithAscii'],
  /** The photo's address only when a photo was sent. */
  profileEdit: ['profileImage', 'userId', 'name', 'phone', 'email', 'password'],
} as const satisfies Record<string, readonly SessionKey[]>;

const VENDOR_ORDER = {
  login: ['userIdWithAscii', 'userId', 'name', 'phone', 'email', 'cbImage'],
  registration: ['userId', 'name', 'email', 'phone', 'userIdWithAscii'],
} as const satisfies Record<string, readonly SessionKey[]>;

type Values<Keys extends readonly SessionKey[]> = { [K in Keys[number]]: string };

export type PatientSessionValues = {
  login: Values<typeof PATIENT_ORDER.login>;
  registration: Values<typeof PATIENT_ORDER.registration>;
  profileEdit: Omit<Values<typeof PATIENT_ORDER.profileEdit>, 'profileImage'> & { profileImage?: string };
};

export type VendorSessionValues = {
  login: Values<typeof VENDOR_ORDER.login>;
  registration: Values<typeof VENDOR_ORDER.registration>;
};

function write(
  flag: 'isLoggedIn' | 'isLoggedInAsDoctor',
  order: readonly SessionKey[],
  values: Partial<Record<SessionKey, string>>,
) {
  StorageService.writeStringData(LocalStorageKeys[flag], true);
  for (const key of order) {
    const value = values[key];
    if (value !== undefined) StorageService.writeStringData(LocalStorageKeys[key], value);
  }
}

/** The patient's session after a login, a registration or a profile edit. */
export function writePatientSession<F extends keyof PatientSessionValues>(
  flow: F,
  values: PatientSessionValues[F],
): void {
  write('isLoggedIn', PATIENT_ORDER[flow], values);
}

/** The vendor's session after a login or a registration. */
export function writeVendorSession<F extends keyof VendorSessionValues>(flow: F, values: VendorSessionValues[F]): void {
  write('isLoggedInAsDoctor', VENDOR_ORDER[flow], values);
}
