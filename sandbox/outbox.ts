import type { Clock } from './clock';
import { newId } from './ids';
import { TEXTS, type Locale } from './texts';

export type MailKind = 'verify_email' | 'reset_password';

export type OutboxMail = {
  id: string;
  to: string;
  kind: MailKind;
  subject: string;
  body: string;
  /** The code the mail carries, so tests and the demo need not parse the body. */
  code: string;
  locale: Locale;
  sent_at: string;
};

/** The sandbox sends no email: mails land here (and in the log) for people and tests to read. */
export class Outbox {
  private mails: OutboxMail[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  send(to: string, kind: MailKind, code: string, locale: Locale): OutboxMail {
    const t = TEXTS[locale].mail;
    const prefix = kind === 'verify_email' ? 'verify' : 'reset';
    const mail: OutboxMail = {
      id: newId(),
      to,
      kind,
      subject: t[`${prefix}_subject`],
      body: t[`${prefix}_body`].replace('{code}', code),
      code,
      locale,
      sent_at: this.clock.iso(),
    };
    this.mails.push(mail);
    this.log(`mail to ${to} (${kind}): code ${code}`);
    return mail;
  }

  /** Mails in the order sent, optionally only those to one address. */
  list(email?: string): OutboxMail[] {
    const to = email?.trim().toLowerCase();
    return this.mails.filter((m) => !to || m.to === to);
  }

  clear(): void {
    this.mails = [];
  }
}
