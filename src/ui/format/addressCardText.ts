import type { AddressModel } from '../../model/shared/AddressModel';

/** A card's text: the building part, a blank, the street, then the address line, with nothing between those two. */
export function addressCardText(address: AddressModel): string {
  const building = address.buildingNumber ? `Building no.-${address.buildingNumber},` : '';
  return `${building} ${address.street ?? ''}${address.address ?? ''}`;
}
