/*
 * Checks the rules the seed tables must keep for quoting to work: complete geography, separate
 * rate bands, few enough carriers on a route, and a rate for each currency offered. The tests
 * share one db built at load and only read it. A separate table of cases checks how the
 * Accept-Language header selects a locale.
 */
import { vendorServes } from '../domain/pricing';
import { pickLocale } from '../texts';
import { buildSeed, CUBA_ID } from './index';

const db = buildSeed({
  now: Date.parse('2026-01-15T12:00:00Z'),
  passwordHash: 'x',
  totpSecret: 'JBSWY3DPEHPK3PXP',
});

describe('seed data', () => {
  test('Cuba has its fifteen provinces, the special municipality and 168 municipalities', () => {
    const states = db.states.filter((s) => s.country_id === CUBA_ID);
    expect(states).toHaveLength(16);
    expect(states.map((s) => s.name)).toContain('Isla de la Juventud');
    expect(db.municipalities).toHaveLength(168);
    for (const s of states) {
      const names = db.municipalities.filter((m) => m.state_id === s.id).map((m) => m.name);
      expect(names.length).toBeGreaterThan(0);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  test('bands of one rate (pair, method, province) never overlap', () => {
    // A null method or province becomes the text "null" in the key, so general bands form a group
    // of their own: cup-small and cup-large share CUP|null|null, apart from the home-delivery
    // rates.
    const groups = new Map<string, typeof db.rates>();
    for (const r of db.rates) {
      const key = `${r.destination}|${r.delivery_method_id}|${r.state_id}`;
      groups.set(key, [...(groups.get(key) ?? []), r]);
    }
    for (const rates of groups.values()) {
      // The amounts are bigints but a sort comparator must return a number, hence the conversion.
      // A missing minimum sorts as zero.
      const sorted = [...rates].sort((a, b) => Number((a.min_cents ?? 0n) - (b.min_cents ?? 0n)));
      for (const r of sorted) {
        if (r.min_cents !== null && r.max_cents !== null)
          expect(r.min_cents <= r.max_cents).toBe(true);
      }
      for (let i = 1; i < sorted.length; i++) {
        // A band without an upper limit may only be the last of its group.
        expect(sorted[i - 1].max_cents).not.toBeNull();
        expect(sorted[i].min_cents! > sorted[i - 1].max_cents!).toBe(true);
      }
    }
  });

  // The app picks a vendor by itself only when one is offered: two on a route leave the
  // customer without a quote summary, so only the CUP card (no journey's default) has two.
  test('every route but the CUP card is carried by at most one vendor; the CUP card by two', () => {
    for (const m of db.methods) {
      // null stands for a beneficiary with no province.
      for (const stateId of [null, ...db.states.map((s) => s.id)]) {
        const carriers = db.vendors.filter((v) => vendorServes(v, m.id, stateId));
        if (m.key === 'cup_card') expect(carriers).toHaveLength(2);
        else expect(carriers.length).toBeLessThanOrEqual(1);
      }
    }
  });

  test('each method serves only enabled destination currencies that have a rate', () => {
    const enabled = db.currencies.filter((c) => c.is_destination_enabled).map((c) => c.code);
    expect(enabled).not.toContain('BRL');
    for (const m of db.methods) {
      // An empty currency list is checked as all enabled destinations.
      for (const code of m.currencies.length ? m.currencies : enabled) {
        expect(enabled).toContain(code);
        expect(
          db.rates.some(
            (r) =>
              r.destination === code &&
              (r.delivery_method_id === null || r.delivery_method_id === m.id),
          ),
        ).toBe(true);
      }
    }
  });
});

// Weights outrank order, q=0 rules a language out, unsupported languages are passed over, and es
// is the fallback.
test.each([
  [undefined, 'es'],
  ['', 'es'],
  ['pt', 'pt'],
  ['pt-BR,pt;q=0.9,en;q=0.8', 'pt'],
  ['en-US,pt;q=0.5', 'pt'],
  ['es;q=0.2,pt;q=0.9', 'pt'],
  ['fr-FR, de', 'es'],
  ['pt;q=0', 'es'],
  ['ES-es', 'es'],
])('Accept-Language %j is answered in %s', (header, locale) => {
  expect(pickLocale(header)).toBe(locale);
});
