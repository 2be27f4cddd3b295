import { formatCents, type Cents } from '../money';

function field(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE, the checksum that closes an EMV payload. */
export function crc16(payload: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(payload, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A static PIX "copia e cola" payload (EMV BR Code) for an amount and a transaction id. */
export function pixCopyPaste(amount: Cents, txid: string): string {
  const merchant = field('00', 'br.gov.bcb.pix') + field('01', 'pagamentos@calvorakor.example');
  const body =
    field('00', '01') +
    field('26', merchant) +
    field('52', '0000') +
    field('53', '986') +
    field('54', formatCents(amount)) +
    field('58', 'BR') +
    field('59', 'CALVORA KOR') +
    field('60', 'SAO PAULO') +
    field('62', field('05', txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25))) +
    '6304';
  return body + crc16(body);
}
