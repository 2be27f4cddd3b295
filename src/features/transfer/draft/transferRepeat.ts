import type { DeliveryMethod, Transfer } from '@/api/records';

/**
 * What "Enviar de nuevo" carries from an earlier transfer to the amount screen: the values the
 * customer would otherwise type again. No id of the old transfer or its order goes along, so a
 * repeat can only ever make a new transfer.
 */
export type TransferRepeat = {
  amount: string;
  destinationCurrency: string;
  deliveryMethodId: string | null;
  /** For a record without the method's id: the method is found by its name. */
  deliveryMethodName: string | null;
  beneficiaryId: string | null;
};

/**
 * A transfer as a repeat reads it: the service also sends the ids of the method and the
 * beneficiary it was made with, which no other screen reads; each is taken only when it is an id.
 */
export type RepeatSource = Pick<
  Transfer,
  'status' | 'unit_price' | 'destination_currency' | 'delivery_method_name'
> & { delivery_method_id?: unknown; beneficiary_id?: unknown };

const idOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The repeat of a transfer, or null while it still waits for its payment (pay it instead). */
export function transferRepeat(transfer: RepeatSource): TransferRepeat | null {
  if (transfer.status === 'pending_payment') return null;
  return {
    amount: transfer.unit_price,
    destinationCurrency: transfer.destination_currency,
    deliveryMethodId: idOrNull(transfer.delivery_method_id),
    deliveryMethodName: transfer.delivery_method_name || null,
    beneficiaryId: idOrNull(transfer.beneficiary_id),
  };
}

/** The method of the repeat among today's methods: by id, else by name; null when gone. */
export function repeatedMethod(
  methods: readonly DeliveryMethod[],
  repeat: TransferRepeat,
): DeliveryMethod | null {
  if (repeat.deliveryMethodId) {
    return methods.find((m) => m.id === repeat.deliveryMethodId) ?? null;
  }
  const named = methods.filter((m) => m.name === repeat.deliveryMethodName);
  // Two methods of one name: guessing would send by a method the customer did not pick.
  return named.length === 1 ? named[0] : null;
}
