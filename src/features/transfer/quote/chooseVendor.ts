import type { VendorOffer } from '@/api/records';

/**
 * The vendor to use: the preferred one while it is still offered, else the only one offered,
 * else none (the customer would have to choose between several).
 */
export function chooseVendor(
  vendors: readonly VendorOffer[],
  preferredVendorId?: string | null,
): string | null {
  if (preferredVendorId && vendors.some((v) => v.vendor_id === preferredVendorId)) {
    return preferredVendorId;
  }
  return vendors.length === 1 ? vendors[0].vendor_id : null;
}
