/*
 * Serves public information pages as plain HTML through `sendPage`. The contact page takes its
 * language from the address it is asked at, while the proof page works it out from each request. A
 * proof is looked up among the transfers by its shipment's id and rendered from that transfer's
 * own data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { TEXTS, type Locale } from '../texts';
import { escapeHtml, sendPage } from './html';
import { amountText, havanaTimeText, pageLocale } from './pageFormat';

/** The contact page (one address per language) and a delivery's proof page. */
export function registerInfoPages(app: FastifyInstance, ctx: SandboxContext): void {
  // Takes the locale at registration and returns the handler, so one body serves both addresses
  // and the browser's language plays no part.
  const contact =
    (locale: Locale) => (_: FastifyRequest, reply: Parameters<typeof sendPage>[0]) => {
      const p = TEXTS[locale].pages;
      const c = TEXTS[locale].contacts;
      return sendPage(
        reply,
        200,
        locale,
        p.contact_title,
        `<h1>${escapeHtml(p.contact_title)}</h1><p>${escapeHtml(p.contact_intro)}</p>` +
          `<div class="card"><div class="row"><span class="muted">${escapeHtml(p.contact_email)}</span><span>soporte@calvorakor.example</span></div>` +
          `<div class="row"><span class="muted">${escapeHtml(p.contact_whatsapp)} · ${escapeHtml(c.contact_1)}</span><span>+55 11 4003-1234</span></div>` +
          `<div class="row"><span class="muted">${escapeHtml(p.contact_whatsapp)} · ${escapeHtml(c.contact_2)}</span><span>+53 7 834 5678</span></div></div>` +
          `<p class="muted">${escapeHtml(p.contact_hours)}</p>`,
      );
    };
  app.get('/p/contacto', contact('es'));
  app.get('/p/contato', contact('pt'));

  // A delivery's proof, by the shipment's id, in the customer's language (`lang`, see pageLocale).
  app.get('/p/comprobante/:id', async (request, reply) => {
    const locale = pageLocale(request.query, request.headers['accept-language']);
    const p = TEXTS[locale].pages;
    const { id } = request.params as { id: string };
    // The shipment must also be marked as having a proof page; one that is not gets the same 404
    // as an unknown id.
    const t = ctx.db.transfers.find((x) => x.shipment?.id === id && x.shipment.has_proof_page);
    if (!t?.shipment)
      return sendPage(reply, 404, locale, p.not_found, `<p>${escapeHtml(p.not_found)}</p>`);
    // Escapes both parts, so callers pass plain text; escaping beforehand would show entities to
    // the reader.
    const row = (label: string, value: string) =>
      `<div class="row"><span class="muted">${escapeHtml(label)}</span><strong>${escapeHtml(value)}</strong></div>`;
    // `p.proof_time` is the language's pattern, filled with Havana's time: 2026-12-23T14:44:00Z
    // reads as 9:44, UTC-5. A shipment with no delivery time shows a dash, as does a missing proof
    // code below.
    const delivered = t.shipment.delivered_at
      ? havanaTimeText(t.shipment.delivered_at, locale, p.proof_time)
      : '—';
    return sendPage(
      reply,
      200,
      locale,
      p.proof_title,
      `<h1>${escapeHtml(p.proof_title)}</h1><div class="card">` +
        row(p.proof_reference, t.reference_number) +
        row(p.proof_beneficiary, `${t.beneficiary.first_name} ${t.beneficiary.last_name}`) +
        row(p.proof_amount, amountText(t.destination_amount, t.destination_currency, locale)) +
        row(p.proof_code, t.shipment.proof_code ?? '—') +
        row(p.proof_delivered_at, delivered) +
        `</div>`,
    );
  });
}
