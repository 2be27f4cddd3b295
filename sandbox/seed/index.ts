/*
 * Assembles the starting database: catalog tables first, empty tables for what requests add later,
 * then the demo customers. It also re-exports the seed's ids and helpers.
 */
import type { Db } from '../db';
import {
  countries,
  currencies,
  deliveryMethods,
  geography,
  paymentMethods,
  rates,
  stateId,
  vendors,
} from './catalog';
import { seedCustomers } from './customers';

export { DEMO_EMAILS, OTHER_CUSTOMER_TRANSFER_ID, seedManyTransfers } from './customers';
export { CUBA_ID, METHOD_IDS, VENDOR_IDS, municipalityId, stateId } from './catalog';

/** The data every start and reset begins from, with dates relative to `now`. */
export function buildSeed(opts: { now: number; passwordHash: string; totpSecret: string }): Db {
  const { states, municipalities } = geography();
  const db: Db = {
    users: [],
    countries: countries(),
    states,
    municipalities,
    currencies: currencies(),
    methods: deliveryMethods(),
    rates: rates(),
    vendors: vendors(stateId),
    paymentMethods: paymentMethods(),
    beneficiaries: [],
    orders: [],
    payments: [],
    transfers: [],
    devices: [],
    clientErrors: [],
    nextReference: 1001,
  };
  // Must come after the tables are in place, since seeding a transfer looks up its method and
  // vendor in db.
  seedCustomers(db, opts);
  return db;
}
