import { z } from 'zod';

/** Rule set of the contact-button block's `content`; unknown members are dropped. */
const requiredText = () =>
  z.string({ error: 'cms.content_field_required' }).min(1, { error: 'cms.content_field_required' });

export const cmsWhatsappFloatButtonContentSchema = z.object({
  contact_1_label: requiredText(),
  contact_1_number: requiredText(),
  // Optional members may come as null as well as absent; both mean "not given".
  contact_2_label: z.string().nullish(),
  contact_2_number: z.string().nullish(),
  position: z.enum(['bottom_left', 'bottom_right']),
  size: z.enum(['sm', 'md', 'lg']),
});

export type WhatsappContent = z.output<typeof cmsWhatsappFloatButtonContentSchema>;
export type WhatsappPosition = WhatsappContent['position'];
export type WhatsappSize = WhatsappContent['size'];
export type WhatsappContact = { label: string; number: string };

/** The contacts to offer, in order; a contact whose number is blank is left out. */
export function whatsappContacts(content: WhatsappContent): WhatsappContact[] {
  return [
    { label: content.contact_1_label, number: content.contact_1_number },
    { label: content.contact_2_label ?? '', number: content.contact_2_number ?? '' },
  ].filter((contact) => contact.number.trim() !== '');
}

export const WHATSAPP_SIZES: Readonly<
  Record<WhatsappSize, { readonly diameter: number; readonly iconSize: number }>
> = Object.freeze({
  sm: Object.freeze({ diameter: 48, iconSize: 24 }),
  md: Object.freeze({ diameter: 56, iconSize: 26 }),
  lg: Object.freeze({ diameter: 64, iconSize: 30 }),
});

/** Height of the tab bar the button floats above, and the gap kept to it and to the side. */
const TAB_BAR_HEIGHT = 56;
const GAP = 16;

export type WhatsappButtonGeometry = {
  diameter: number;
  iconSize: number;
  /** Distance of the button's lower edge from the bottom of the screen. */
  bottom: number;
  /** Distance from the left or right edge, per the block's position. */
  side: number;
};

export function whatsappButtonGeometry(
  size: WhatsappSize,
  bottomInset: number,
): WhatsappButtonGeometry {
  const { diameter, iconSize } = WHATSAPP_SIZES[size];
  return { diameter, iconSize, bottom: TAB_BAR_HEIGHT + bottomInset + GAP, side: GAP };
}

/** Click-to-chat link: the base followed by the number's digits only. */
export function whatsappChatLink(base: string, number: string): string {
  return base + number.replace(/[^0-9]/g, '');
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
