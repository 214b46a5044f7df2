// A cart medicine is a row of the cart database, which owns its type.
export { CartMedicine, type CartMedicineFields, type CartMedicineMap } from '../../services/cart_medicine_model';
