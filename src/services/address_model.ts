import { intOrNone, textOf, textOrNone } from './row_values';

/** Column map of a delivery address as it is stored (the row id is left to SQLite). */
export interface AddressMap {
  address: string;
  tag: string;
  defaultAddress: number | null;
  lat: string | null;
  lon: string | null;
}

export interface AddressFields {
  id?: number | null;
  address: string;
  tag: string;
  /** 1 for the default address, 0 for the others. */
  defaultAddress: number | null;
  lat: string | null;
  lon: string | null;
}

/** One delivery address (a row of `address_data`). */
export class AddressModel {
  id: number | null;
  /** The address as the patient sees it. */
  address: string;
  /** The name the patient gave the address. */
  tag: string;
  defaultAddress: number | null;
  /** Latitude as decimal text. */
  lat: string | null;
  /** Longitude as decimal text. */
  lon: string | null;

  constructor(fields: AddressFields) {
    this.id = fields.id ?? null;
    this.address = fields.address;
    this.tag = fields.tag;
    this.defaultAddress = fields.defaultAddress;
    this.lat = fields.lat;
    this.lon = fields.lon;
  }

  static fromMap(map: Record<string, unknown>): AddressModel {
    return new AddressModel({
      id: intOrNone(map.id, 'id'),
      address: textOf(map.address),
      tag: textOf(map.tag),
      defaultAddress: intOrNone(map.defaultAddress, 'defaultAddress'),
      lat: textOrNone(map.lat, 'lat'),
      lon: textOrNone(map.lon, 'lon'),
    });
  }

  toMap(): AddressMap {
    return {
      address: this.address,
      tag: this.tag,
      defaultAddress: this.defaultAddress,
      lat: this.lat,
      lon: this.lon,
    };
  }
}
