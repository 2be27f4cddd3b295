/*
 * Exercises the WhatsApp block functions as plain calls, with nothing rendered. One builder
 * supplies a complete valid content object, and a test overrides just the members it is about, so
 * a failure points at those members. The cases follow the data's path: the rule set accepts or
 * refuses the content, the contacts are filtered by number, the link is built from digits, and
 * parseWhatsappBlock joins the first two steps into one result or null.
 */
import {
  cmsWhatsappFloatButtonContentSchema,
  parseWhatsappBlock,
  whatsappChatLink,
  whatsappContacts,
} from './whatsappContent';

/**
 * Overrides are spread last, so they win over the defaults; an override of undefined replaces the
 * default too, which is how a missing member is simulated.
 */
const content = (overrides: Record<string, unknown> = {}) => ({
  contact_1_label: 'Ventas',
  contact_1_number: '+55 11 91234-5678',
  contact_2_label: 'Soporte',
  contact_2_number: '+53 5 123 4567',
  position: 'bottom_right',
  size: 'md',
  ...overrides,
});

/**
 * Flattens issues to [path, message] pairs so that a test can compare them in one toEqual. An
 * issue about the content as a whole has an empty path array, which joins to an empty string.
 */
const issuesOf = (input: unknown) => {
  const result = cmsWhatsappFloatButtonContentSchema.safeParse(input);
  return result.success ? [] : result.error.issues.map((i) => [i.path.join('.'), i.message]);
};

describe('cmsWhatsappFloatButtonContentSchema', () => {
  test('keeps the listed members untrimmed and drops the others', () => {
    expect(
      cmsWhatsappFloatButtonContentSchema.parse(content({ contact_1_label: ' Ventas ', extra: 1 })),
    ).toEqual(content({ contact_1_label: ' Ventas ' }));
  });

  test.each([
    ['contact_1_label', ''],
    ['contact_1_label', undefined],
    ['contact_1_number', ''],
    ['contact_1_number', null],
  ])('%s %j carries the block key', (field, value) => {
    expect(issuesOf(content({ [field]: value }))).toEqual([[field, 'cms.content_field_required']]);
  });

  test.each([
    ['position', 'top_left'],
    ['position', undefined],
    ['size', undefined],
    ['size', 'xl'],
    ['contact_2_number', 5],
  ])('%s %j fails', (field, value) => {
    // Exactly one path is expected, so a bad member must not cause issues for its neighbours.
    expect(issuesOf(content({ [field]: value })).map(([path]) => path)).toEqual([field]);
  });

  test.each([[undefined], [null], ['']])('the second contact may be %j', (value) => {
    expect(issuesOf(content({ contact_2_label: value, contact_2_number: value }))).toEqual([]);
  });

  test.each([[null], ['text'], [[content()]], [42]])(
    'content %j is refused as a whole',
    (input) => {
      expect(issuesOf(input)).toEqual([['', 'invalid_type']]);
      expect(() => cmsWhatsappFloatButtonContentSchema.parse(input)).toThrow();
    },
  );

  test('every broken member is reported, not only the first', () => {
    // Issues come in the order the members are checked, with contact_1_label before size, and the
    // comparison depends on that order.
    expect(issuesOf(content({ contact_1_label: 1, size: 'xl' })).map(([path]) => path)).toEqual([
      'contact_1_label',
      'size',
    ]);
  });

  // Three blanks have length 3, so the length check lets them through; it is whatsappContacts that
  // trims and drops such a contact later.
  test('a first number of blanks passes the rule set', () => {
    expect(issuesOf(content({ contact_1_number: '   ' }))).toEqual([]);
  });
});

describe('whatsappContacts', () => {
  const contacts = (overrides: Record<string, unknown>) =>
    whatsappContacts(cmsWhatsappFloatButtonContentSchema.parse(content(overrides)));

  test.each([
    [{}, ['Ventas', 'Soporte']],
    [{ contact_2_number: '  ' }, ['Ventas']],
    [{ contact_2_number: undefined }, ['Ventas']],
    [{ contact_2_number: null, contact_2_label: null }, ['Ventas']],
    [{ contact_1_number: ' \t ' }, ['Soporte']],
    [{ contact_1_number: ' ', contact_2_number: '' }, []],
  ])('%j → %j', (overrides, labels) => {
    // When the first number is blank the second contact moves to index 0, and with both blank the
    // result is an empty list, not an error.
    expect(contacts(overrides).map((c) => c.label)).toEqual(labels);
  });

  test('a second number without a label gets an empty label', () => {
    expect(contacts({ contact_2_label: undefined })[1]).toEqual({
      label: '',
      number: '+53 5 123 4567',
    });
  });
});

describe('whatsappChatLink', () => {
  test.each([
    ['+55 (11) 91234-5678', 'https://wa.me/5511912345678'],
    ['5353123456', 'https://wa.me/5353123456'],
    [' +53 5-123.4567 ', 'https://wa.me/5351234567'],
  ])('%s → %s', (number, link) => {
    // Everything but the digits 0 to 9 goes, including the plus sign and outer blanks: ' +53
    // 5-123.4567 ' becomes 5351234567 after the base.
    expect(whatsappChatLink('https://wa.me/', number)).toBe(link);
  });

  test('an opening message goes in the text parameter, encoded', () => {
    // An unencoded & in the message would end the text parameter early; here it becomes %26.
    expect(whatsappChatLink('https://wa.me/', '+53 5 1', 'Hola, ¿KOR-1 & 2?')).toBe(
      'https://wa.me/5351?text=Hola%2C%20%C2%BFKOR-1%20%26%202%3F',
    );
  });
});

describe('parseWhatsappBlock', () => {
  test('a usable block gives its contacts, side and size', () => {
    expect(
      parseWhatsappBlock({ content: content({ position: 'bottom_left', size: 'lg' }) }),
    ).toEqual({
      contacts: [
        { label: 'Ventas', number: '+55 11 91234-5678' },
        { label: 'Soporte', number: '+53 5 123 4567' },
      ],
      position: 'bottom_left',
      size: 'lg',
    });
  });

  test('with a blank first number the second contact is the only one', () => {
    expect(parseWhatsappBlock({ content: content({ contact_1_number: '  ' }) })?.contacts).toEqual([
      { label: 'Soporte', number: '+53 5 123 4567' },
    ]);
  });

  test.each([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'block'],
    ['no content', {}],
    ['null content', { content: null }],
    ['content that is a list', { content: [content()] }],
    ['an unknown position', { content: content({ position: 'center' }) }],
    ['no size', { content: content({ size: undefined }) }],
    ['no number left', { content: content({ contact_1_number: ' ', contact_2_number: ' ' }) }],
  ])('%s → null', (_name, data) => {
    expect(parseWhatsappBlock(data)).toBeNull();
  });
});
