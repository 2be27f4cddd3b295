import type { StatusChange, Transfer, TransferBeneficiary } from '@/api/records';
import type { LocaleCode } from '@/i18n';

/** The action areas and optional sections of the detail, from the record alone. */
export type DetailAreas = {
  proof: boolean;
  beneficiary: boolean;
  payment: boolean;
  paymentActions: boolean;
  deliveredActions: boolean;
  reviewForm: boolean;
  submittedReview: boolean;
  timeline: boolean;
  orderDocument: boolean;
  /** What happened to the money, and who to ask: a transfer that went wrong or came back. */
  outcome: boolean;
};

export function detailAreas(transfer: Transfer): DetailAreas {
  const { shipment, status } = transfer;
  const paid = Boolean(transfer.paid_at);
  return {
    proof: Boolean(
      shipment && (shipment.proof_code || shipment.delivered_at || shipment.proof_url),
    ),
    beneficiary: Boolean(transfer.beneficiary),
    payment: paid,
    paymentActions: status === 'pending_payment',
    deliveredActions: status === 'delivered' && Boolean(shipment),
    reviewForm: status === 'completed' && !transfer.has_review,
    submittedReview: status === 'completed' && Boolean(transfer.review),
    timeline: Array.isArray(transfer.status_history) && transfer.status_history.length > 0,
    orderDocument: paid,
    outcome: transferOutcome(transfer) !== null,
  };
}

/** The statuses after which the customer is told what became of the money and who to ask. */
const OUTCOME_STATUSES = ['failed', 'refunded', 'disputed'] as const;
type OutcomeStatus = (typeof OUTCOME_STATUSES)[number];

export type TransferOutcome = {
  status: OutcomeStatus;
  /** The newest note of the status history, the service's word on what happened. */
  reason: string | null;
};

export function transferOutcome(transfer: Transfer): TransferOutcome | null {
  const status = OUTCOME_STATUSES.find((s) => s === transfer.status);
  if (!status) return null;
  const newestFirst = timelineEntries(transfer.status_history);
  const noted = newestFirst.find((entry) => typeof entry.note === 'string' && entry.note.trim());
  return { status, reason: noted?.note?.trim() ?? null };
}

/** Municipality and province, the missing or empty ones left out; null when neither is known. */
export function locationText(beneficiary: TransferBeneficiary): string | null {
  const parts = [beneficiary.municipality_name, beneficiary.state_name].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The status changes newest first (the service sends them oldest first). */
export function timelineEntries(history: StatusChange[] | null | undefined): StatusChange[] {
  return Array.isArray(history) ? [...history].reverse() : [];
}

/**
 * The proof address when it is a web page, else null. The value comes from the service and goes
 * to the system's link opener, which would also run `javascript:`, `intent:` or `file:` links.
 */
export function safeProofUrl(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '' || value !== value.trimStart()) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:' ? value : null;
}

/**
 * The proof page to open, in the customer's language: the service's address (a web page, as
 * safeProofUrl says) with `lang` set to the locale, its other parts as the service gave them.
 */
export function proofPageUrl(value: string | null | undefined, locale: LocaleCode): string | null {
  const safe = safeProofUrl(value);
  if (safe === null) return null;
  const url = new URL(safe);
  url.searchParams.set('lang', locale);
  return url.toString();
}
