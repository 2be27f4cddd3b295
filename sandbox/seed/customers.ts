/*
 * Creates the demo customers, their beneficiaries and their transfers by playing each transfer
 * through the domain functions instead of writing finished rows. A Walk names the end status;
 * pathTo turns it into a list of steps, and seedTransfer applies them while moving a local time
 * forward. Dates are counted back from ctx.now. The catalog tables must already be in the db,
 * because seedTransfer looks up methods and vendors there. seedManyTransfers reuses the same route
 * later, to swap one customer's transfers for a generated set.
 */
import type { TransferStatus } from '../../src/api/records';
import type { BeneficiaryRow, Db, MethodKey, UserRow } from '../db';
import { beneficiaryRow, customerRow } from '../domain/rows';
import { addHistory, createTransfer, settleOrder } from '../domain/transfers';
import { seedId } from '../ids';
import { cents } from '../money';
import { TEXTS } from '../texts';
import { CUBA_ID, municipalityId, stateId, VENDOR_IDS } from './catalog';

export const DEMO_EMAILS = {
  ana: 'ana@example.com',
  nuevo: 'nuevo@example.com',
  seguro: 'seguro@example.com',
} as const;

/** The one seeded transfer of a customer other than ana (for refusal checks). */
export const OTHER_CUSTOMER_TRANSFER_ID = seedId('transfer/seguro/0');

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * now is in epoch milliseconds. The password hash is shared by the demo users, while the TOTP
 * secret goes to seguro alone.
 */
type SeedContext = { now: number; passwordHash: string; totpSecret: string };

/**
 * The fields are spread last, so they override the defaults: nuevo turns email_verified off and
 * moves created_at to one day ago. The default of 400 days puts an account before the oldest
 * beneficiary, saved 300 days ago.
 */
function user(
  ctx: SeedContext,
  key: string,
  fields: Partial<UserRow> & Pick<UserRow, 'email' | 'full_name'>,
): UserRow {
  return customerRow({
    id: seedId(`user/${key}`),
    password_hash: ctx.passwordHash,
    email_verified: true,
    created_at: new Date(ctx.now - 400 * DAY).toISOString(),
    ...fields,
  });
}

/**
 * The key becomes part of the id, so it carries the owner's name as a prefix ('ana/maria') to stay
 * unique across customers. As with users, the given fields win over the defaults.
 */
function beneficiary(
  ctx: SeedContext,
  owner: UserRow,
  key: string,
  fields: Partial<BeneficiaryRow> & Pick<BeneficiaryRow, 'first_name' | 'last_name'>,
  daysAgo: number,
): BeneficiaryRow {
  return beneficiaryRow({
    id: seedId(`beneficiary/${key}`),
    user_id: owner.id,
    country_id: CUBA_ID,
    created_at: new Date(ctx.now - daysAgo * DAY).toISOString(),
    ...fields,
  });
}

/**
 * Made to be spread into a beneficiary's fields. The ids are computed from the names, so both must
 * be spelt as in the geography list; without a municipality its id is null.
 */
const place = (state: string, municipality?: string) => ({
  state_id: stateId(state),
  municipality_id: municipality ? municipalityId(state, municipality) : null,
});

/**
 * Describes a transfer by where it ends. daysAgo is the age of its creation, not of its last step,
 * and may be a fraction.
 */
type Walk = {
  status: TransferStatus;
  beneficiary: BeneficiaryRow;
  method: MethodKey;
  currency: string;
  amount: string;
  daysAgo: number;
  /**
   * Settles the order by credit card instead of PIX; it has no effect on a walk that never reaches
   * payment_confirmed.
   */
  card?: boolean;
  /**
   * Stored on the last history entry. Walks ending in pending_payment or payment_confirmed do not
   * store it, since neither ends with an addHistory call.
   */
  note?: string;
  review?: { rating: number; comment: string };
};

/**
 * The order matters, because pathTo cuts this list by position. It differs from CARD_PATH in one
 * step: shipped here, funds_sent there.
 */
const HOME_PATH: TransferStatus[] = [
  'payment_confirmed',
  'waiting_provider',
  'provider_accepted',
  'processing',
  'shipped',
  'delivered',
  'completed',
];
const CARD_PATH: TransferStatus[] = [
  'payment_confirmed',
  'waiting_provider',
  'provider_accepted',
  'processing',
  'funds_sent',
  'delivered',
  'completed',
];
/** How each end status is reached, after the transfer was created. */
function pathTo(status: TransferStatus, method: MethodKey): TransferStatus[] {
  // Agency pickup shares the home path, so its transfers pass through shipped as well.
  const main = method === 'home_delivery' || method === 'agency_pickup' ? HOME_PATH : CARD_PATH;
  switch (status) {
    case 'pending_payment':
      return [];
    case 'cancelled':
    case 'expired':
      return [status];
    case 'refunded':
      return ['payment_confirmed', 'waiting_provider', 'refunded'];
    case 'failed':
      return ['payment_confirmed', 'waiting_provider', 'provider_accepted', 'failed'];
    case 'disputed':
      // A dispute follows delivery: delivered is at index 5, so slice(0, 6) keeps six steps and
      // disputed becomes the seventh.
      return [...main.slice(0, main.indexOf('delivered') + 1), 'disputed'];
    default:
      // Keeps everything up to and including the end status: processing is at index 3, which gives
      // four steps. A status that is not on the chosen path has index -1 and yields no steps, so
      // funds_sent belongs with card methods and shipped with the other two.
      return main.slice(0, main.indexOf(status) + 1);
  }
}

/**
 * The key forms the order and transfer ids, so it must be unique among all seeded transfers.
 */
function seedTransfer(db: Db, ctx: SeedContext, owner: UserRow, w: Walk, key: string): void {
  const method = db.methods.find((m) => m.key === w.method)!;
  // Home delivery is matched by province, so the beneficiary needs one that a vendor covers;
  // otherwise find returns undefined and reading .id throws. Card walks go to one fixed vendor,
  // although the CUP card has two carriers.
  const vendorId =
    w.method === 'agency_pickup'
      ? VENDOR_IDS.agencias
      : w.method === 'home_delivery'
        ? db.vendors.find(
            (v) =>
              v.methods.includes(method.id) && v.states?.includes(w.beneficiary.state_id ?? ''),
          )!.id
        : VENDOR_IDS.tarjetas;
  const vendor = db.vendors.find((v) => v.id === vendorId)!;
  let at = ctx.now - w.daysAgo * DAY;
  // Reads `at` when called, so the same function gives a later time after each step of the loop.
  const iso = () => new Date(at).toISOString();
  const { order, transfer } = createTransfer(db, {
    user: owner,
    beneficiary: w.beneficiary,
    method,
    vendor,
    currency: w.currency,
    amount: cents(w.amount),
    at: iso(),
    ids: { order: seedId(`order/${key}`), transfer: seedId(`transfer/${key}`) },
  });
  const system = TEXTS.es.messages.system;
  for (const status of pathTo(w.status, w.method)) {
    // Payment comes 12 minutes after creation and each other step 5 hours after the one before. A
    // completed walk has seven steps, so it ends 30 hours and 12 minutes after creation.
    at += status === 'payment_confirmed' ? 0.2 * HOUR : 5 * HOUR;
    // A status occurs once in a path, so this holds for the final step alone.
    const last = status === w.status;
    // Payment goes through settleOrder, which takes the order rather than the transfer; the
    // continue keeps this step away from the addHistory call below.
    if (status === 'payment_confirmed') {
      settleOrder(db, order, w.card ? 'credit_card' : 'pix', iso(), system);
      continue;
    }
    // Names who caused the step: the customer completes, disputes or cancels; the system waits for
    // the provider, refunds or expires; the vendor does the rest, including failed.
    const by =
      status === 'completed' || status === 'disputed' || status === 'cancelled'
        ? owner.full_name
        : ['waiting_provider', 'refunded', 'expired'].includes(status)
          ? system
          : vendor.business_name;
    addHistory(transfer, status, iso(), by, last ? (w.note ?? null) : null);
    // The shipment is attached when the goods or funds leave, so refunded and failed walks, which
    // stop earlier, skip this. The proof code is ENV or OP plus the last six characters of the
    // reference number.
    if (status === 'shipped' || status === 'funds_sent') {
      transfer.shipment = {
        id: seedId(`shipment/${transfer.reference_number}`),
        proof_code: `${status === 'shipped' ? 'ENV' : 'OP'}-${transfer.reference_number.slice(-6)}`,
        has_proof_page: false,
        delivered_at: null,
      };
    }
    // Both paths place shipped or funds_sent before delivered, so the shipment set above is there
    // to be completed.
    if (status === 'delivered' && transfer.shipment) {
      transfer.shipment.delivered_at = iso();
      transfer.shipment.has_proof_page = true;
    }
    // addHistory receives only the transfer, so the order's own status has to be set here.
    // Disputed and failed walks leave the order as settleOrder left it.
    if (status === 'cancelled') order.status = 'cancelled';
    if (status === 'expired') order.status = 'expired';
    if (status === 'refunded') order.status = 'refunded';
  }
  // `at` still holds the time of the last step, so the review is dated one hour after it.
  if (w.review) {
    transfer.review = {
      id: seedId(`review/${transfer.reference_number}`),
      ...w.review,
      created_at: new Date(at + HOUR).toISOString(),
    };
  }
}

export function seedCustomers(db: Db, ctx: SeedContext): void {
  const ana = user(ctx, 'ana', {
    email: DEMO_EMAILS.ana,
    full_name: 'Ana Lucía Pérez',
    phone: '+55 11 98765-4321',
    document_type: 'cpf',
    document_number: '529.982.247-25',
    kyc_level: 'verified',
  });
  // Has an unverified email, and gets no beneficiaries or transfers, which gives a demo account
  // with empty lists.
  const nuevo = user(ctx, 'nuevo', {
    email: DEMO_EMAILS.nuevo,
    full_name: 'Carlos Nuevo',
    email_verified: false,
    created_at: new Date(ctx.now - 1 * DAY).toISOString(),
  });
  // The demo user with a second factor and the admin role; also the owner of the transfer that ana
  // must not see.
  const seguro = user(ctx, 'seguro', {
    email: DEMO_EMAILS.seguro,
    full_name: 'Beatriz Segura',
    roles: ['customer', 'admin'],
    phone: '+55 21 99876-5432',
    document_type: 'cpf',
    document_number: '111.444.777-35',
    kyc_level: 'verified',
    two_factor_secret: ctx.totpSecret,
  });
  db.users.push(ana, nuevo, seguro);

  const maria = beneficiary(
    ctx,
    ana,
    'ana/maria',
    {
      first_name: 'María',
      last_name: 'González Pérez',
      alias: 'Mamá',
      phone: '+53 5 2345678',
      document_number: '65031512345',
      ...place('La Habana', 'Plaza de la Revolución'),
      address: 'Calle 23 #456 e/ F y G, Vedado',
      card_cup_number: '9204129912345678',
      card_mlc_number: '9225129912345678',
      is_default: true,
    },
    300,
  );
  const jose = beneficiary(
    ctx,
    ana,
    'ana/jose',
    {
      first_name: 'José',
      last_name: 'Rodríguez Martínez',
      phone: '+53 5 3456789',
      email: 'jose.rodriguez@example.com',
      document_number: '72041823456',
      ...place('Santiago de Cuba', 'Santiago de Cuba'),
      address: 'Calle Heredia #112',
      card_cup_number: '9204069987654321',
    },
    250,
  );
  // Saved before municipalities were asked for: a province but no municipality.
  const lazaro = beneficiary(
    ctx,
    ana,
    'ana/lazaro',
    {
      first_name: 'Lázaro',
      last_name: 'Fernández Díaz',
      phone: '+53 5 4567890',
      document_number: '80112034567',
      ...place('Camagüey'),
    },
    200,
  );
  const yamile = beneficiary(
    ctx,
    ana,
    'ana/yamile',
    {
      first_name: 'Yamilé',
      last_name: 'Castro Ruiz',
      alias: 'Yami',
      phone: '+53 5 5678901',
      document_number: '90060745678',
      ...place('Matanzas', 'Cárdenas'),
      card_mlc_number: '9225069911223344',
    },
    150,
  );
  // Imported from an old contact list: no province and no municipality at all.
  const osvaldo = beneficiary(
    ctx,
    ana,
    'ana/osvaldo',
    {
      first_name: 'Osvaldo',
      last_name: 'Pérez León',
      phone: '+53 5 6789012',
      document_number: '75090356789',
      state_id: null,
      municipality_id: null,
    },
    100,
  );
  db.beneficiaries.push(maria, jose, lazaro, yamile, osvaldo);

  // Covers each status that pathTo can end on, oldest first. Completed appears twice: once paid by
  // card and reviewed, once neither. Lázaro has no municipality, so his walks use agency pickup,
  // which does not require a destination location.
  const walks: Walk[] = [
    {
      status: 'expired',
      beneficiary: lazaro,
      method: 'agency_pickup',
      currency: 'CUP',
      amount: '150.00',
      daysAgo: 60,
      note: 'Venció el plazo de pago.',
    },
    {
      status: 'disputed',
      beneficiary: jose,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '400.00',
      daysAgo: 55,
      note: 'El beneficiario dice que recibió menos dinero.',
    },
    {
      status: 'failed',
      beneficiary: yamile,
      method: 'mlc_card',
      currency: 'MLC',
      amount: '300.00',
      daysAgo: 50,
      note: 'La tarjeta del beneficiario fue rechazada.',
    },
    {
      status: 'refunded',
      beneficiary: maria,
      method: 'home_delivery',
      currency: 'USD',
      amount: '600.00',
      daysAgo: 45,
      note: 'El proveedor no pudo entregar; reembolso por PIX.',
    },
    {
      status: 'cancelled',
      beneficiary: lazaro,
      method: 'agency_pickup',
      currency: 'CUP',
      amount: '200.00',
      daysAgo: 40,
      note: 'Me equivoqué de monto.',
    },
    {
      status: 'completed',
      beneficiary: maria,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '800.00',
      daysAgo: 30,
      card: true,
      review: { rating: 5, comment: 'Llegó rapidísimo, mi mamá quedó feliz.' },
    },
    {
      status: 'completed',
      beneficiary: yamile,
      method: 'mlc_card',
      currency: 'MLC',
      amount: '250.00',
      daysAgo: 20,
    },
    {
      status: 'delivered',
      beneficiary: maria,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '350.00',
      daysAgo: 12,
    },
    {
      status: 'funds_sent',
      beneficiary: yamile,
      method: 'mlc_card',
      currency: 'MLC',
      amount: '180.00',
      daysAgo: 9,
    },
    {
      status: 'shipped',
      beneficiary: jose,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '450.00',
      daysAgo: 7,
    },
    {
      status: 'processing',
      beneficiary: maria,
      method: 'home_delivery',
      currency: 'USD',
      amount: '700.00',
      daysAgo: 6,
    },
    {
      status: 'provider_accepted',
      beneficiary: jose,
      method: 'home_delivery',
      currency: 'USD',
      amount: '500.00',
      daysAgo: 5,
    },
    {
      status: 'waiting_provider',
      beneficiary: lazaro,
      method: 'agency_pickup',
      currency: 'USD',
      amount: '220.00',
      daysAgo: 4,
    },
    {
      status: 'payment_confirmed',
      beneficiary: yamile,
      method: 'mlc_card',
      currency: 'MLC',
      amount: '120.00',
      daysAgo: 3,
      card: true,
    },
    {
      status: 'pending_payment',
      beneficiary: maria,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '500.00',
      daysAgo: 0.1,
    },
  ];
  // The position in the list is part of the ids, so inserting a walk in the middle changes the ids
  // of those after it; appending keeps them.
  walks.forEach((w, i) => seedTransfer(db, ctx, ana, w, `ana/${i}`));

  // Another customer's transfer: ana must never get to see it, not even by its address.
  const pedro = beneficiary(
    ctx,
    seguro,
    'seguro/pedro',
    {
      first_name: 'Pedro',
      last_name: 'Segura Díaz',
      phone: '+53 5 6789012',
      document_number: '85020356789',
      ...place('La Habana', 'Plaza de la Revolución'),
      card_cup_number: '9204129955556666',
    },
    100,
  );
  db.beneficiaries.push(pedro);
  // The key 'seguro/0' must stay in step with OTHER_CUSTOMER_TRANSFER_ID, which is built from the
  // same path.
  seedTransfer(
    db,
    ctx,
    seguro,
    {
      status: 'processing',
      beneficiary: pedro,
      method: 'home_delivery',
      currency: 'CUP',
      amount: '300.00',
      daysAgo: 8,
    },
    'seguro/0',
  );
}

/**
 * These are used with agency pickup, so each must lie on the home path or have its own case in
 * pathTo; funds_sent would produce no steps.
 */
const MANY_STATUSES: TransferStatus[] = [
  'completed',
  'delivered',
  'processing',
  'cancelled',
  'shipped',
  'payment_confirmed',
  'expired',
  'failed',
];

/**
 * Replaces a customer's transfers with `count` generated ones over their beneficiaries, newest
 * first as the service lists them; for measuring long histories.
 */
export function seedManyTransfers(db: Db, owner: UserRow, count: number, now: number): void {
  const beneficiaries = db.beneficiaries.filter((b) => b.user_id === owner.id);
  // Thrown before the old transfers are dropped, so a failed call leaves the db as it was. Without
  // beneficiaries the modulo below would pick undefined.
  if (beneficiaries.length === 0) throw new Error(`${owner.email} has no beneficiaries`);
  db.transfers = db.transfers.filter((t) => t.user_id !== owner.id);
  // seedTransfer reads only now from the context, so the credentials play no part here.
  const ctx: SeedContext = { now, passwordHash: '', totpSecret: '' };
  // Counts down so that the oldest transfer is created first, with one hour between neighbours.
  // With a count of 48, i = 47 is about 2.01 days old and i = 0 is 72 minutes old.
  for (let i = count - 1; i >= 0; i--) {
    const b = beneficiaries[i % beneficiaries.length];
    // Agency pickup has one vendor for every province, so any beneficiary will do.
    const method: MethodKey = 'agency_pickup';
    // Status and amount follow from i, so runs are repeatable: i = 7 gives failed and 170.00.
    // Amounts range from 100.00 to 590.00 and repeat after 50 transfers.
    seedTransfer(
      db,
      ctx,
      owner,
      {
        status: MANY_STATUSES[i % MANY_STATUSES.length],
        beneficiary: b,
        method,
        currency: 'CUP',
        amount: `${100 + (i % 50) * 10}.00`,
        daysAgo: i / 24 + 0.05,
      },
      `many/${owner.id}/${i}`,
    );
  }
}
