// Checked by hand rather than with the form schemas' validator: this block is read on every
// start-up, and the validator belongs to the forms, which load only when one is opened.

export type WhatsappPosition = 'bottom_left' | 'bottom_right';
export type WhatsappSize = 'sm' | 'md' | 'lg';
export type WhatsappContent = {
  contact_1_label: string;
  contact_1_number: string;
  contact_2_label?: string | null;
  contact_2_number?: string | null;
  position: WhatsappPosition;
  size: WhatsappSize;
};

export type ContentIssue = { path: string[]; message: string };
export type ContentCheck =
  { success: true; data: WhatsappContent } | { success: false; error: { issues: ContentIssue[] } };

const REQUIRED = 'cms.content_field_required';
const POSITIONS: readonly string[] = ['bottom_left', 'bottom_right'];
const SIZES: readonly string[] = ['sm', 'md', 'lg'];

function check(input: unknown): ContentCheck {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    return { success: false, error: { issues: [{ path: [], message: 'invalid_type' }] } };
  }
  const c = input as Record<string, unknown>;
  const issues: ContentIssue[] = [];
  const required = (field: string) => {
    const v = c[field];
    if (typeof v !== 'string' || v.length < 1) issues.push({ path: [field], message: REQUIRED });
  };
  // Optional members may come as null as well as absent; both mean "not given".
  const optional = (field: string) => {
    const v = c[field];
    if (v !== undefined && v !== null && typeof v !== 'string') {
      issues.push({ path: [field], message: 'invalid_type' });
    }
  };
  const oneOf = (field: string, values: readonly string[]) => {
    const v = c[field];
    if (typeof v !== 'string' || !values.includes(v)) {
      issues.push({ path: [field], message: 'invalid_value' });
    }
  };
  required('contact_1_label');
  required('contact_1_number');
  optional('contact_2_label');
  optional('contact_2_number');
  oneOf('position', POSITIONS);
  oneOf('size', SIZES);
  if (issues.length > 0) return { success: false, error: { issues } };

  // Only the listed members, untrimmed; the others are dropped.
  const data: WhatsappContent = {
    contact_1_label: c.contact_1_label as string,
    contact_1_number: c.contact_1_number as string,
    position: c.position as WhatsappPosition,
    size: c.size as WhatsappSize,
  };
  if (c.contact_2_label !== undefined) data.contact_2_label = c.contact_2_label as string | null;
  if (c.contact_2_number !== undefined) data.contact_2_number = c.contact_2_number as string | null;
  return { success: true, data };
}

/** Rule set of the contact-button block's `content`; unknown members are dropped. */
export const cmsWhatsappFloatButtonContentSchema = {
  safeParse: check,
  parse(input: unknown): WhatsappContent {
    const result = check(input);
    if (!result.success) {
      const first = result.error.issues[0];
      throw new Error(`invalid block content at "${first.path.join('.')}": ${first.message}`);
    }
    return result.data;
  },
};

export type WhatsappContact = { label: string; number: string };

/** The contacts to offer, in order; a contact whose number is blank is left out. */
export function whatsappContacts(content: WhatsappContent): WhatsappContact[] {
  return [
    { label: content.contact_1_label, number: content.contact_1_number },
    { label: content.contact_2_label ?? '', number: content.contact_2_number ?? '' },
  ].filter((contact) => contact.number.trim() !== '');
}

/**
 * The button has its own slot at one end of the tab bar, so it covers nothing on any screen; the
 * sizes fit that bar.
 */
export const WHATSAPP_SIZES: Readonly<
  Record<WhatsappSize, { readonly diameter: number; readonly iconSize: number }>
> = Object.freeze({
  sm: Object.freeze({ diameter: 36, iconSize: 20 }),
  md: Object.freeze({ diameter: 40, iconSize: 22 }),
  lg: Object.freeze({ diameter: 44, iconSize: 24 }),
});

/** Click-to-chat link: the base followed by the number's digits only, and the opening message. */
export function whatsappChatLink(base: string, number: string, message?: string): string {
  const link = base + number.replace(/[^0-9]/g, '');
  return message ? `${link}?text=${encodeURIComponent(message)}` : link;
}

export type WhatsappButtonData = {
  contacts: WhatsappContact[];
  position: WhatsappPosition;
  size: WhatsappSize;
};

/**
 * What the button shows for the block query's data, or null when there is nothing usable:
 * no block, no `content` object, content that breaks the rule set, or no contact left.
 */
export function parseWhatsappBlock(data: unknown): WhatsappButtonData | null {
  if (data === null || typeof data !== 'object') return null;
  const content = (data as { content?: unknown }).content;
  if (content === null || typeof content !== 'object') return null;
  const parsed = cmsWhatsappFloatButtonContentSchema.safeParse(content);
  if (!parsed.success) return null;
  const contacts = whatsappContacts(parsed.data);
  if (contacts.length === 0) return null;
  return { contacts, position: parsed.data.position, size: parsed.data.size };
}
