/*
 * Guards the text catalogues of both languages: their shape, their shared set of keys, a text for
 * each listed service code, and the exact wording of some entries. `flatten` turns a catalogue
 * into pairs of dotted key and text for the structure checks, while the later ones look texts up
 * through `t`. Several checks collect the offending keys and compare them with an empty list, so a
 * failure names the keys at fault. Counts and wording are fixed here, so a change to the catalogue
 * may need a matching change in these tests.
 */
import { isCatalogKey, t } from '../t';
import { catalogs } from './index';

// Every code of the service's error table; the app must show a real text for each of them.
const SERVICE_CODES = [
  'OFFLINE',
  'INTERNAL_ERROR',
  'VALIDATION_ERROR',
  'UNAUTHENTICATED',
  'INVALID_CREDENTIALS',
  'FORBIDDEN',
  'RESOURCE_ALREADY_EXISTS',
  'RATE_LIMIT_EXCEEDED',
  'RATE_LIMIT_EXCEEDED_WAIT',
  'RATE_LIMIT_RETRY_NOW',
  'STEP_UP_REQUIRED',
  'TWO_FACTOR_CODE_INVALID',
  'TWO_FACTOR_SETUP_REQUIRED',
  'TWO_FACTOR_CODE_REQUIRED',
  'IP_NOT_ALLOWLISTED',
  'INVALID_ENROLL_TOKEN',
  'CONFLICT',
  'invalid_amount',
  'invalid_rate',
  'invalid_cpf',
  'invalid_email',
  'invalid_card_number',
  'CARD_NUMBER_REQUIRED_FOR_METHOD',
  'CARD_NUMBER_REQUIRED_FOR_METHOD_PREFIX',
  'BENEFICIARY_LOCATION_REQUIRED_FOR_METHOD',
  'BENEFICIARY_STATE_REQUIRED_FOR_METHOD',
  'BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD',
  'CONFIGURATION_KEY_NOT_FOUND',
  'CONFIGURATION_VALUE_TYPE_MISMATCH',
  'invalid_currency_code',
  'invalid_iso_code',
  'COUNTRY_HAS_STATES',
  'STATE_HAS_MUNICIPALITIES',
  'INVALID_LOCALE',
  'CURRENCY_NOT_FOUND',
  'BASE_CURRENCY_CANNOT_BE_DEACTIVATED',
  'BASE_CURRENCY_CANNOT_BE_DELETED',
  'CURRENCY_CODE_ALREADY_EXISTS',
  'CURRENCY_INACTIVE',
  'COUNTRY_NOT_FOUND',
  'STATE_NOT_FOUND',
  'MUNICIPALITY_NOT_FOUND',
  'VENDOR_NOT_FOUND',
  'INVALID_STATE_TRANSITION',
  'TRANSFER_NOT_COMPLETED',
  'REVIEW_ALREADY_EXISTS',
  'REVIEW_ALREADY_SUBMITTED',
  'REVIEW_NOT_FOUND',
  'REVIEW_NOT_EDITABLE',
  'VENDOR_KYC_NOT_VERIFIED',
  'VENDOR_HAS_ORDERS',
  'PAYOUT_METHOD_NOT_FOUND',
  'PAYOUT_METHOD_LAST_ACTIVE',
  'WITHDRAWAL_NOT_FOUND',
  'WITHDRAWAL_BELOW_MINIMUM',
  'INSUFFICIENT_BALANCE',
  'DEBT_THRESHOLD_EXCEEDED',
  'SALES_NOT_ENABLED_IN_TERRITORY',
  'REVISION_ALREADY_PENDING',
  'SHIPPING_COST_NOT_FOUND',
  'SHIPPING_COST_REVISION_NOT_FOUND',
  'BLOCK_IN_USE',
  'CMS_BLOCK_NOT_FOUND',
  'CMS_PAGE_NOT_FOUND',
  'SLUG_ALREADY_EXISTS',
  'CODE_ALREADY_EXISTS',
  'SLOT_ALREADY_EXISTS',
  'CMS_BLOCK_NAME_ALREADY_EXISTS',
  'CMS_MENU_NOT_FOUND',
  'CMS_MENU_ITEM_NOT_FOUND',
  'MENU_HAS_ITEMS',
  'MENU_ITEM_NESTING_TOO_DEEP',
  'EMAIL_NOT_VERIFIED',
  'KYC_REQUIRED',
  'KYC_LIMIT_EXCEEDED',
  'KYC_VERIFICATION_NOT_FOUND',
  'KYC_VERIFICATION_PENDING',
  'VENDOR_NOT_ELIGIBLE',
  'DELIVERY_METHOD_NOT_AVAILABLE',
  'SHIPMENT_METHOD_MISMATCH',
  'IDEMPOTENCY_KEY_CONFLICT',
  'BENEFICIARY_NOT_FOUND',
  'TRANSFER_NOT_FOUND',
  'ORDER_NOT_FOUND',
  'TRANSACTION_NOT_FOUND',
  'TRANSACTION_NOT_REFUNDABLE',
  'ORDER_NOT_REFUNDABLE',
  'REFUND_AMOUNT_MUST_BE_POSITIVE',
  'REFUND_AMOUNT_EXCEEDS_REMAINING',
  'ORDER_SHIPMENT_NOT_FOUND',
  'SUPPORT_TICKET_NOT_FOUND',
  'CURRENCY_PAIR_UNAVAILABLE',
  'ORIGIN_CURRENCY_NOT_SUPPORTED',
  'AMOUNT_OUT_OF_RANGE',
  'AMOUNT_OUT_OF_RANGE_MIN',
  'AMOUNT_OUT_OF_RANGE_MAX',
  'AMOUNT_OUT_OF_RANGE_BETWEEN',
  'AMOUNT_OUT_OF_RANGE_AND',
  'INVALID_WEBHOOK_SIGNATURE',
  'PAYMENT_GATEWAY_ERROR',
  'PAYMENT_AMOUNT_BELOW_MINIMUM',
  'INVALID_TAX_DOCUMENT',
  'REFUND_NOT_SUPPORTED_BY_GATEWAY',
  'UNKNOWN_PAYMENT_PROVIDER',
  'PAYMENT_METHOD_NOT_FOUND',
  'PAYMENT_METHOD_CODE_ALREADY_EXISTS',
  'invalid_payment_method_code',
  'DELIVERY_METHOD_NOT_FOUND',
  'DELIVERY_METHOD_CODE_ALREADY_EXISTS',
  'invalid_delivery_method_code',
  'EXCHANGE_RATE_NOT_FOUND',
  'INVALID_DELIVERY_METHOD_FOR_RATE',
  'INVALID_DESTINATION_STATE',
  'INVALID_DESTINATION_MUNICIPALITY',
  'EXCHANGE_RATE_DUPLICATE',
  'SHIPPING_COST_DUPLICATE',
  'SHIPPING_COST_INVALID_STATE',
  'MUNICIPALITY_WITHOUT_STATE',
  'invalid_date',
  'invalid_destination_state',
  'invalid_destination_municipality',
  'USER_NOT_FOUND',
  'ROLE_NOT_FOUND',
  'ROLE_ALREADY_ASSIGNED',
  'USER_ROLE_NOT_FOUND',
  'USER_HAS_HISTORY',
  'INVALID_OR_EXPIRED_TOKEN',
  'EMAIL_ALREADY_VERIFIED',
  'KYC_ALREADY_VERIFIED',
  'KYC_MANUAL_VERIFY_MISSING_CONTACT_INFO',
  'bulk_edit_empty_patch',
];

/**
 * Goes down exactly one level: { errors: { CONFLICT: 'x' } } gives ['errors.CONFLICT', 'x']. A
 * text directly at the top keeps its bare name as key, and an object below the second level stays
 * as the value, so the structure test can see both. The null check is needed because `typeof null`
 * is 'object' and `Object.entries(null)` throws.
 */
function flatten(tree: object): [string, unknown][] {
  return Object.entries(tree).flatMap(([ns, entries]) =>
    entries !== null && typeof entries === 'object'
      ? Object.entries(entries).map(([name, text]): [string, unknown] => [`${ns}.${name}`, text])
      : [[ns, entries]],
  );
}

const locales = ['es', 'pt'] as const;

describe('catalogue structure', () => {
  test.each(locales)('%s is namespace → entry → text, nothing deeper', (locale) => {
    // A proper key has exactly two parts. A top-level text gives one part, a name with a dot in it
    // gives three or more, and deeper nesting leaves an object where a text should be; each of
    // these is reported.
    const notText = flatten(catalogs[locale]).filter(
      ([key, text]) => typeof text !== 'string' || key.split('.').length !== 2,
    );
    expect(notText).toEqual([]);
  });

  test('both languages hold exactly the same keys', () => {
    const esKeys = flatten(catalogs.es).map(([key]) => key);
    const ptKeys = new Set(flatten(catalogs.pt).map(([key]) => key));
    // Both directions are needed: the first finds Spanish keys that Portuguese lacks, the second
    // the reverse.
    expect(esKeys.filter((key) => !ptKeys.has(key))).toEqual([]);
    expect([...ptKeys].filter((key) => !esKeys.includes(key))).toEqual([]);
  });

  test('no text is empty except the Portuguese PIX expiry suffix', () => {
    const empty = locales.flatMap((locale) =>
      flatten(catalogs[locale])
        .filter(([, text]) => text === '')
        .map(([key]) => `${locale}:${key}`),
    );
    // The locale prefix tells the languages apart. The list must match exactly, so a new empty
    // text fails, and so does giving the Portuguese suffix a text without changing this line.
    expect(empty).toEqual(['pt:transfer.payment_pix_expires_suffix']);
  });

  test('the app namespace holds its 39 entries', () => {
    // Spanish alone is counted, since the key comparison above holds Portuguese to the same
    // entries. Adding or removing one means changing this number.
    expect(Object.keys(catalogs.es.mobile)).toHaveLength(39);
  });
});

describe('error table', () => {
  test('the code list is the 131 distinct codes', () => {
    // A set ignores repeats, so a code listed twice can't hide one that is gone. Adding a new code
    // to the list means raising the number.
    expect(new Set(SERVICE_CODES).size).toBe(131);
  });

  test.each(locales)('every code, and those the client makes, has a text in %s', (locale) => {
    // Of the three added codes just UNKNOWN_ERROR is new; the other two are already in the list,
    // and a repeat has no effect beyond a second mention among the missing.
    const codes = [...SERVICE_CODES, 'UNKNOWN_ERROR', 'OFFLINE', 'INTERNAL_ERROR'];
    const missing = codes.filter((code) => {
      const key = `errors.${code}`;
      // `isCatalogKey` has to come first: it narrows the built string to a key that `t` accepts,
      // and a code the catalogue lacks is reported without a lookup. Trimming makes a text of
      // spaces only count as missing.
      return !isCatalogKey(key) || t(locale, key).trim() === '';
    });
    expect(missing).toEqual([]);
  });
});

describe('texts as the screens show them', () => {
  // `as const` keeps each key a literal type; without it the keys would widen to plain strings,
  // which are not catalogue keys to the type check. Placeholders such as {name} are expected
  // unchanged, because `t` is called here without values for them.
  test.each([
    ['mobile.biometric_prompt', 'Desbloquea Calvora KOR', 'Desbloqueie o Calvora KOR'],
    [
      'mobile.guest_gate_title',
      'Iniciá sesión para continuar',
      'Entre na sua conta para continuar',
    ],
    ['mobile.offline_title', 'Sin conexión', 'Sem conexão'],
    ['common.field_required', 'Este campo es obligatorio.', 'Este campo é obrigatório.'],
    [
      'transfer.beneficiary_delete_confirm',
      '¿Seguro que quieres eliminar a {name}? Esta acción no se puede deshacer.',
      'Tem certeza de que deseja excluir {name}? Esta ação não pode ser desfeita.',
    ],
    ['common.invalid_option', 'Elige una opción válida.', 'Escolha uma opção válida.'],
    ['auth.login', 'Iniciar sesión', 'Entrar'],
    ['auth.register_success_title', '¡Cuenta creada!', 'Conta criada!'],
    ['auth.document_type_passport', 'Pasaporte', 'Passaporte'],
    ['account.kyc_level_none', 'Sin verificar', 'Não verificado'],
    ['account.review_submitted_title', 'Tu opinión', 'Sua opinião'],
    ['home.rates_range_up_to', 'Hasta', 'Até'],
    ['quote.rate_hint', 'Tasa de cambio:', 'Taxa de câmbio:'],
    ['nav.whatsapp_chat_with_prefix', 'Chatear con', 'Conversar com'],
    ['transfer.status_completed', 'Completada', 'Concluída'],
    ['transfer.status_failed', 'Fallida', 'Falhou'],
    [
      'transfer.download_order_pdf_sharing_unavailable',
      'Tu dispositivo no permite mostrar archivos — no se puede descargar el PDF.',
      'Seu dispositivo não permite mostrar arquivos — não é possível baixar o PDF.',
    ],
    [
      'errors.TWO_FACTOR_SETUP_REQUIRED',
      '2FA obligatorio para acceder al backoffice. Inicia sesión en la tienda y configúralo en Cuenta → Seguridad antes de volver a intentarlo.',
      '2FA obrigatório para acessar o backoffice. Faça login na loja e configure em Conta → Segurança antes de tentar novamente.',
    ],
    [
      'errors.invalid_card_number',
      'Ingresa solo números (entre 8 y 20 dígitos).',
      'Informe apenas números (entre 8 e 20 dígitos).',
    ],
    [
      'errors.UNKNOWN_ERROR',
      'Error de comunicación con el servidor.',
      'Erro de comunicação com o servidor.',
    ],
  ] as const)('%s', (key, es, pt) => {
    // Comparing the pair in one assertion shows both languages when either text differs.
    expect([t('es', key), t('pt', key)]).toEqual([es, pt]);
  });
});
