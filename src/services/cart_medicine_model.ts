import { intOrNone, textOf } from './row_values';

/** Column map of a cart row as it is inserted (the row id is left to SQLite). */
export interface CartMedicineMap {
  medicine_id: number | null;
  name: string;
  descriptions: string;
  price: string;
  image: string;
  pId: number | null;
}

export interface CartMedicineFields {
  id?: number | null;
  medicineId?: number | null;
  name: string;
  descriptions: string;
  /** Unit price as decimal text, e.g. "250" or "99.5". */
  price: string;
  /** Picture file name in the back end's "pharmacymedicine" folder; "null" when the medicine has none. */
  image: string;
  pId: number | null;
}

/** One medicine in the local cart (a row of `cart_db`). Quantities are not stored. */
export class CartMedicine {
  /** None until the row is stored. */
  id: number | null;
  medicineId: number | null;
  name: string;
  descriptions: string;
  price: string;
  image: string;
  /** Id of the pharmacy that sells the medicine. */
  pId: number | null;

  constructor(fields: CartMedicineFields) {
    this.id = fields.id ?? null;
    this.medicineId = fields.medicineId ?? null;
    this.name = fields.name;
    this.descriptions = fields.descriptions;
    this.price = fields.price;
    this.image = fields.image;
    this.pId = fields.pId;
  }

  static fromMap(map: Record<string, unknown>): CartMedicine {
    return new CartMedicine({
      id: intOrNone(map.id, 'id'),
      medicineId: intOrNone(map.medicine_id, 'medicine_id'),
      name: textOf(map.name),
      descriptions: textOf(map.descriptions),
      price: textOf(map.price),
      image: textOf(map.image),
      pId: intOrNone(map.pId, 'pId'),
    });
  }

  toMap(): CartMedicineMap {
    return {
      medicine_id: this.medicineId,
      name: this.name,
      descriptions: this.descriptions,
      price: this.price,
      image: this.image,
      pId: this.pId,
    };
  }
}
