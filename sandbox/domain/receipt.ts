/*
 * Draws a transfer's receipt as a single A4 page and returns the PDF bytes. The transfer record is
 * first turned into label and value strings, with money and dates formatted for display and a dash
 * for missing values. Those strings then pass through `printable` and are drawn in two columns,
 * moving down the page.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';

import { TEXTS, type Locale } from '../texts';
import type { transfer as transferView } from './views';

/**
 * Derived from the view function, so a change to the view's result shows up here as a type error.
 */
type TransferRecord = ReturnType<typeof transferView>;

const TIME_ZONE = 'America/Sao_Paulo';

/** The standard fonts encode WinAnsi only; anything else is shown as "?" instead of failing. */
function printable(font: PDFFont, value: string): string {
  let out = '';
  // Iterates by code point, so an emoji becomes one "?" and not two.
  for (const ch of value) {
    try {
      // Called only to see whether it throws; the encoded result is not used.
      font.encodeText(ch);
      out += ch;
    } catch {
      out += '?';
    }
  }
  return out;
}

function money(locale: Locale, amount: string | null | undefined, code: string): string {
  // An amount of "0.00" is a non-empty string, so it prints as `0,00` and not as a dash.
  if (!amount) return '—';
  const [whole, frac = '00'] = amount.split('.');
  // Puts a dot before each group of three digits counted from the right: "1234567.5" ends up as
  // `1.234.567,50`.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${grouped},${frac.padEnd(2, '0')} ${code}`;
}

function dateTime(locale: Locale, iso: string | null | undefined): string {
  if (!iso) return '—';
  // The fixed time zone keeps printed times independent of the server's own zone.
  return new Intl.DateTimeFormat(locale === 'pt' ? 'pt-BR' : 'es-ES', {
    dateStyle: 'short',
    timeStyle: 'short',
    timeZone: TIME_ZONE,
  }).format(new Date(iso));
}

/** The receipt of one transfer, as the customer downloads it from the detail screen. */
export async function renderReceipt(
  t: TransferRecord,
  locale: Locale,
  createdAt: Date,
): Promise<Uint8Array> {
  const L = TEXTS[locale].pdf;
  const doc = await PDFDocument.create();
  doc.setTitle(`${L.title} ${t.reference_number}`);
  doc.setAuthor('Calvora KOR');
  doc.setCreator('Calvora KOR');
  doc.setLanguage(locale === 'pt' ? 'pt-BR' : 'es-ES');
  doc.setCreationDate(createdAt);
  const page = doc.addPage([595.28, 841.89]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.11, 0.15, 0.2);
  const muted = rgb(0.36, 0.4, 0.45);

  // PDF coordinates start at the bottom left, so moving down means subtracting. The 17 rows run
  // from 722 to 370, well above the footer at 40; there is no page break if many more are added.
  let y = 780;
  page.drawText('Calvora KOR', { x: 50, y, size: 22, font: bold, color: rgb(0.05, 0.33, 0.6) });
  y -= 28;
  page.drawText(printable(bold, L.title), { x: 50, y, size: 15, font: bold, color: ink });
  y -= 30;

  const b = t.beneficiary;
  // Dropping empty parts before joining avoids a stray comma when only one of the two names is
  // known.
  const location = [b?.municipality_name, b?.state_name].filter(Boolean).join(', ');
  const rows: [string, string][] = [
    [L.reference, t.reference_number],
    [L.status, TEXTS[locale].statuses[t.status] ?? t.status],
    [L.created_at, dateTime(locale, t.created_at)],
    [L.amount_sent, money(locale, t.unit_price, 'BRL')],
    [L.fee, money(locale, t.fee, 'BRL')],
    [L.shipping, money(locale, t.shipping_amount, 'BRL')],
    [L.order_total, money(locale, t.order_total_amount, 'BRL')],
    [L.rate, `1 BRL = ${t.exchange_rate.replace('.', ',')} ${t.destination_currency}`],
    [L.receives, money(locale, t.destination_amount, t.destination_currency)],
    [L.method, t.delivery_method_name ?? '—'],
    [L.vendor, t.vendor_business_name ?? '—'],
    [L.beneficiary, b ? `${b.first_name} ${b.last_name}` : '—'],
    [L.phone, b?.phone || '—'],
    [L.location, location || '—'],
    [L.payment_method, t.payment_method_name ?? L.not_paid],
    [L.amount_paid, money(locale, t.amount_paid, 'BRL')],
    [L.paid_at, dateTime(locale, t.paid_at)],
  ];
  for (const [label, value] of rows) {
    // Measured against the same font that draws it, because `drawText` throws on a character the
    // font cannot encode.
    page.drawText(printable(regular, label), { x: 50, y, size: 11, font: regular, color: muted });
    page.drawText(printable(bold, value), { x: 230, y, size: 11, font: bold, color: ink });
    y -= 22;
  }
  const footer = L.footer_page.replace('{current}', '1').replace('{total}', '1');
  page.drawText(printable(regular, footer), { x: 50, y: 40, size: 9, font: regular, color: muted });
  return doc.save();
}
