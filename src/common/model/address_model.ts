// A delivery address is a row of the cart database, which owns its type.
export { AddressModel, type AddressFields, type AddressMap } from '../../services/address_model';
