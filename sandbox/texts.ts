/** The service's own texts, in the two languages it speaks. Spanish is the default. */
export type Locale = 'es' | 'pt';

/**
 * Picks the language from an Accept-Language header: the first supported language in the
 * client's order of preference (q values honoured), else Spanish.
 */
export function pickLocale(header: string | string[] | undefined): Locale {
  // Repeated headers given as an array are joined into one list, so they rank together. A missing
  // header becomes an empty string, which splits into a single entry with an empty language; that
  // matches nothing and ends in the Spanish default.
  const raw = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Turns the header into entries ordered by preference. For `pt-BR;q=0.8, en, es;q=0.9` the
  // entries are pt 0.8, en 1 and es 0.9; sorted they read en, es, pt, and the loop below skips en
  // and returns `es`. The slice bounds the work a very long header can cause: whatever stands
  // after the twentieth entry is ignored, even a supported language with the highest weight.
  // Entries of weight 0 are dropped, since in HTTP that weight means "not acceptable".
  const ranked = raw
    .split(',')
    .slice(0, 20)
    .map((part, index) => {
      // The part ` pt-BR; q=0.8` gives the tag `pt-BR` and one parameter, ` q=0.8`, still with its
      // leading space. A part without a semicolon leaves `params` empty.
      const [tag, ...params] = part.trim().split(';');
      // Trimmed before the test because a space may follow the semicolon; otherwise ` q=0.8` would
      // not be recognised and the entry would count with full weight. Parameters of another name
      // are passed over.
      const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      // `q=0.8` loses its first two characters and becomes 0.8. An entry without a weight counts
      // as 1, the HTTP default, so plain `es` ranks above `pt;q=0.9`. An empty weight, as in `q=`,
      // converts to 0 and so removes the entry.
      const q = qParam ? Number(qParam.slice(2)) : 1;
      // Only the part before the first hyphen counts, in lower case, so `pt-BR`, `PT` and `pt-PT`
      // all become `pt`. A weight that is no finite number, such as `q=high`, turns into 0 and the
      // filter then drops the entry. `index` keeps the header's own order for ties: in `pt,es`
      // both weigh 1, and the smaller index puts pt first.
      return { lang: tag.trim().toLowerCase().split('-')[0], q: Number.isFinite(q) ? q : 0, index };
    })
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // The first supported language wins, so unsupported ones placed ahead of it do not matter.
  for (const { lang } of ranked) {
    // Comparing with the literals narrows the string to `Locale`, so no cast is needed. A new
    // language has to be added here as well as to the type and to `TEXTS`; the compiler would not
    // notice if this line were forgotten, and the language would never be picked.
    if (lang === 'es' || lang === 'pt') return lang;
  }
  // Reached for headers such as `en-US,en;q=0.9` or `*`, and for an empty one. It is a fixed
  // default, so `es;q=0` on its own also ends here and still gets Spanish.
  return 'es';
}

/**
 * The shape both languages share: sections of flat tables from a code to its text. The compiler
 * checks that each language has every section, but as the tables are keyed by plain strings it
 * does not compare the keys inside them. A key added to one language must therefore be added to
 * the other by hand, and a renamed key must be changed in both, together with the code that looks
 * it up.
 */
type Texts = {
  /**
   * Mostly whole sentences that confirm an action, such as `logged_out`. `system` is the
   * exception, a bare label.
   */
  messages: Record<string, string>;
  /**
   * Keyed by upper-case error code and read through `errorMessage`. Each language must keep
   * `INTERNAL_ERROR`, because that is the text used for a code without an entry of its own.
   */
  errors: Record<string, string>;
  /**
   * Complaints about a single value, such as `too_short`, or about the request as a whole, such as
   * `bad_json`. Most name neither the field nor the limit, so the wording has to make sense beside
   * any field.
   */
  generic: Record<string, string>;
  /**
   * Labels for state codes such as `pending_payment`, the value an order awaiting payment carries.
   * The adjectives are feminine where the language marks it (`Cancelada`, `Entregada`), agreeing
   * with "transferencia"; beside a masculine noun they would read wrongly.
   */
  statuses: Record<string, string>;
  /**
   * Names of the delivery methods. The two card entries differ only in the currency of the card,
   * so the currency has to stay in the text for a customer to tell them apart.
   */
  methods: Record<string, string>;
  /**
   * Keyed by the three-letter currency code in upper case, so a lower-case code finds nothing.
   */
  currencies: Record<string, string>;
  /**
   * Ways to pay, as opposed to the delivery methods in `methods`. `PIX` is a proper name and stays
   * the same in both languages.
   */
  paymentMethods: Record<string, string>;
  /**
   * Keyed by the two-letter country code in upper case.
   */
  countries: Record<string, string>;
  /**
   * The numbered keys say nothing about whom they stand for, so both languages must describe the
   * same contact under the same number.
   */
  contacts: Record<string, string>;
  /**
   * Labels of the transfer receipt. `footer_page` is a template: `{current}` and `{total}` are
   * placeholders, which a translation may move but must not rename, or they would no longer be
   * recognised when filled in.
   */
  pdf: Record<string, string>;
  /**
   * Texts of the web pages, grouped by the prefix of the key: contact, bridge, checkout and proof.
   * `checkout_surcharge` breaks off at "de", so an amount has to follow it, and `proof_time` is a
   * template with `{date}`, `{time}` and `{offset}`. The session tests look for the opening words
   * of the Spanish `checkout_session_missing` and `checkout_paid`, so rewording those two breaks
   * the tests.
   */
  pages: Record<string, string>;
  /**
   * Subjects and bodies of the mails; `{code}` marks where the code goes. The lifetimes, 24 hours
   * and 30 minutes, are written out as words in both languages and do not follow any setting, so
   * whoever changes how long a code lives must change these sentences too.
   */
  mail: Record<string, string>;
};

/**
 * Also what callers get when `pickLocale` finds no supported language. Some wordings matter beyond
 * style: `forgot_password_sent` is conditional, so it holds whether or not the address is
 * registered, and `INVALID_CREDENTIALS` does not tell which of the two was wrong. Making either
 * more specific would reveal which addresses have an account.
 */
const es: Texts = {
  messages: {
    forgot_password_sent:
      'Si el correo está registrado, te enviamos un código para restablecer tu contraseña.',
    password_reset_done: 'Tu contraseña fue actualizada. Ya puedes iniciar sesión.',
    email_verified: 'Email verificado.',
    verification_sent: 'Te enviamos un nuevo correo de verificación.',
    password_changed: 'Contraseña actualizada. Vas a tener que iniciar sesión de nuevo.',
    registered: 'Cuenta creada. Revisa tu correo para verificarla.',
    logged_out: 'Sesión cerrada.',
    two_factor_enabled: '2FA activado.',
    system: 'Sistema',
  },
  errors: {
    VALIDATION_ERROR: 'Revisa los datos ingresados.',
    UNAUTHENTICATED: 'Inicia sesión para continuar.',
    INVALID_CREDENTIALS: 'Email o contraseña incorrectos.',
    FORBIDDEN: 'No tienes permiso para esta acción.',
    NOT_FOUND: 'El recurso no existe.',
    RESOURCE_ALREADY_EXISTS: 'El email ya está registrado.',
    RATE_LIMIT_EXCEEDED: 'Demasiados intentos. Intenta más tarde.',
    TWO_FACTOR_CODE_INVALID:
      'El código 2FA no es válido. Verifica el código en tu app de autenticación e inténtalo de nuevo.',
    TWO_FACTOR_SETUP_REQUIRED: 'Primero genera una clave de activación de 2FA.',
    CONFLICT: 'La acción no se puede completar en este estado.',
    INVALID_OR_EXPIRED_TOKEN: 'El enlace no es válido o ya expiró.',
    EMAIL_ALREADY_VERIFIED: 'El email ya está verificado.',
    EMAIL_NOT_VERIFIED: 'Verifica tu email antes de operar transferencias.',
    KYC_REQUIRED: 'Completa la verificación de identidad antes de operar transferencias.',
    KYC_LIMIT_EXCEEDED: 'Este monto supera el límite de tu nivel de verificación.',
    CARD_NUMBER_REQUIRED_FOR_METHOD:
      'Falta el número de tarjeta que exige el método de entrega elegido.',
    BENEFICIARY_LOCATION_REQUIRED_FOR_METHOD:
      'El beneficiario no tiene provincia ni municipio cargados, requeridos para este método de entrega.',
    BENEFICIARY_STATE_REQUIRED_FOR_METHOD:
      'Falta la provincia del beneficiario, requerida para este método de entrega.',
    BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD:
      'Falta el municipio del beneficiario, requerido para este método de entrega.',
    BENEFICIARY_NOT_FOUND: 'El beneficiario no existe.',
    CURRENCY_PAIR_UNAVAILABLE: 'Esa combinación de moneda/método no está disponible.',
    CURRENCY_NOT_FOUND: 'La moneda no existe.',
    ORIGIN_CURRENCY_NOT_SUPPORTED:
      'Por ahora las transferencias solo se pueden crear en reales brasileños (BRL).',
    AMOUNT_OUT_OF_RANGE: 'El monto está fuera del rango permitido para esta cotización.',
    VENDOR_NOT_FOUND: 'El proveedor no existe.',
    VENDOR_NOT_ELIGIBLE: 'Ese proveedor ya no está disponible para esta transferencia.',
    DELIVERY_METHOD_NOT_AVAILABLE: 'Ese método de entrega no está disponible para este proveedor.',
    DELIVERY_METHOD_NOT_FOUND: 'El método de entrega no existe.',
    COUNTRY_NOT_FOUND: 'El país no existe.',
    STATE_NOT_FOUND: 'La provincia no existe.',
    CMS_BLOCK_NOT_FOUND: 'El bloque de contenido no existe.',
    IDEMPOTENCY_KEY_CONFLICT: 'Ya hay un intento en curso con estos datos. Espera unos segundos.',
    TRANSFER_NOT_FOUND: 'La transferencia no existe.',
    ORDER_NOT_FOUND: 'La orden no existe.',
    ORDER_SHIPMENT_NOT_FOUND: 'El envío no existe.',
    INVALID_STATE_TRANSITION: 'Esta acción no es válida en el estado actual.',
    TRANSFER_NOT_COMPLETED: 'Solo puedes opinar sobre una transferencia completada.',
    REVIEW_ALREADY_EXISTS: 'Ya dejaste una opinión para esta transferencia.',
    PAYMENT_METHOD_NOT_FOUND: 'El método de pago no existe.',
    INVALID_TAX_DOCUMENT:
      'El CPF/CNPJ registrado en tu cuenta no es válido. Actualiza tus datos personales antes de pagar con PIX.',
    INTERNAL_ERROR: 'Error interno. Intenta de nuevo.',
  },
  generic: {
    must_be_object: 'Debe ser un objeto JSON.',
    must_be_text: 'Debe ser un texto.',
    must_be_boolean: 'Debe ser verdadero o falso.',
    must_be_integer: 'Debe ser un número entero.',
    must_be_number: 'Debe ser un número.',
    must_be_list: 'Debe ser una lista.',
    must_be_uuid: 'Debe ser un UUID.',
    invalid_email: 'Ingresa un email válido.',
    invalid_value: 'Valor no válido.',
    too_short: 'Es demasiado corto.',
    too_long: 'Es demasiado largo.',
    too_small: 'Es demasiado pequeño.',
    too_big: 'Es demasiado grande.',
    must_be_true: 'Debe ser verdadero.',
    invalid_code: 'El código debe tener 3 letras.',
    bad_json: 'El cuerpo no es JSON válido.',
    body_too_large: 'El cuerpo de la solicitud es demasiado grande.',
    body_too_deep: 'El cuerpo de la solicitud está anidado demasiado hondo.',
    unsupported_media_type: 'Envía el cuerpo como application/json.',
    bad_url: 'La dirección de la solicitud no es válida.',
    unknown_route: 'No existe esa dirección.',
    card_payment_on_checkout: 'Los pagos con tarjeta se hacen en la página de pago.',
    name_forbidden_character:
      'Tiene caracteres no permitidos (de control o que cambian la dirección del texto).',
    name_nothing_visible: 'Escribe al menos un carácter visible.',
  },
  statuses: {
    pending_payment: 'Pendiente de pago',
    payment_confirmed: 'Pago confirmado',
    waiting_provider: 'Esperando proveedor',
    provider_accepted: 'Aceptada por el proveedor',
    processing: 'En proceso',
    shipped: 'En camino',
    funds_sent: 'Fondos enviados',
    delivered: 'Entregada',
    completed: 'Completada',
    cancelled: 'Cancelada',
    refunded: 'Reembolsada',
    failed: 'Fallida',
    disputed: 'En disputa',
    expired: 'Expirada',
  },
  methods: {
    home_delivery: 'Entrega a domicilio',
    agency_pickup: 'Recogida en agencia',
    mlc_card: 'Transferencia a tarjeta MLC',
    cup_card: 'Transferencia a tarjeta CUP',
  },
  currencies: {
    BRL: 'Real brasileño',
    CUP: 'Peso cubano',
    MLC: 'Moneda libremente convertible',
    USD: 'Dólar estadounidense',
  },
  paymentMethods: { pix: 'PIX', credit_card: 'Tarjeta de crédito' },
  countries: { CU: 'Cuba', BR: 'Brasil' },
  contacts: { contact_1: 'Atención al cliente', contact_2: 'Soporte en Cuba' },
  pdf: {
    title: 'Comprobante de transferencia',
    reference: 'Referencia',
    status: 'Estado',
    created_at: 'Fecha de creación',
    amount_sent: 'Monto enviado',
    fee: 'Comisión',
    shipping: 'Costo de entrega',
    order_total: 'Total del pedido',
    rate: 'Tasa de cambio',
    receives: 'El beneficiario recibe',
    method: 'Método de entrega',
    vendor: 'Proveedor',
    beneficiary: 'Beneficiario',
    phone: 'Teléfono',
    location: 'Ubicación',
    payment_method: 'Método de pago',
    amount_paid: 'Monto pagado',
    paid_at: 'Fecha de pago',
    not_paid: 'Pendiente de pago',
    footer_page: 'Página {current} de {total}',
  },
  pages: {
    contact_title: 'Contacto',
    contact_intro: 'Estamos para ayudarte con tus transferencias a Cuba.',
    contact_email: 'Correo',
    contact_whatsapp: 'WhatsApp',
    contact_hours: 'Lunes a sábado, de 8:00 a 20:00 (hora de Brasilia).',
    bridge_invalid:
      'El enlace de pago no es válido o ya expiró. Vuelve a la app e inténtalo de nuevo.',
    bridge_bad_redirect: 'La dirección de regreso no es válida.',
    checkout_title: 'Pago con tarjeta',
    checkout_session_missing: 'Tu sesión de pago expiró. Vuelve a la app e inténtalo de nuevo.',
    checkout_not_found: 'No encontramos esa orden.',
    checkout_reference: 'Transferencia',
    checkout_total: 'Total a pagar',
    checkout_surcharge: 'Incluye cargo de procesamiento de',
    checkout_card_number: 'Número de tarjeta',
    checkout_card_name: 'Nombre en la tarjeta',
    checkout_expiry: 'Vencimiento (MM/AA)',
    checkout_cvv: 'CVV',
    checkout_pay: 'Pagar',
    checkout_card_invalid: 'Revisa los datos de la tarjeta.',
    checkout_paid: 'Pago aprobado. Ya puedes volver a la app.',
    checkout_not_payable: 'Esta orden ya no se puede pagar.',
    proof_title: 'Comprobante de entrega',
    proof_reference: 'Referencia',
    proof_beneficiary: 'Beneficiario',
    proof_amount: 'Monto recibido',
    proof_code: 'Código de entrega',
    proof_delivered_at: 'Entregado el',
    proof_time: '{date}, {time} (hora de Cuba, {offset})',
    not_found: 'La página no existe.',
  },
  mail: {
    verify_subject: 'Verifica tu email',
    verify_body: 'Tu código de verificación es {code}. Vence en 24 horas.',
    reset_subject: 'Restablece tu contraseña',
    reset_body: 'Tu código para restablecer la contraseña es {code}. Vence en 30 minutos.',
  },
};

/**
 * Holds the same keys and the same placeholders as `es`. There is no fallback from one language to
 * the other: an error code missing here gives the Portuguese `INTERNAL_ERROR` text, not the
 * Spanish sentence, and a key missing from another section reads as undefined. The conditional
 * wording of `forgot_password_sent` has to be kept here as well, or the answer would depend on the
 * language in what it gives away.
 */
const pt: Texts = {
  messages: {
    forgot_password_sent:
      'Se o e-mail estiver cadastrado, enviamos um código para redefinir sua senha.',
    password_reset_done: 'Sua senha foi atualizada. Você já pode fazer login.',
    email_verified: 'E-mail verificado.',
    verification_sent: 'Enviamos um novo e-mail de verificação.',
    password_changed: 'Senha atualizada. Você precisará fazer login novamente.',
    registered: 'Conta criada. Verifique seu e-mail para confirmá-la.',
    logged_out: 'Sessão encerrada.',
    two_factor_enabled: '2FA ativado.',
    system: 'Sistema',
  },
  errors: {
    VALIDATION_ERROR: 'Verifique os dados informados.',
    UNAUTHENTICATED: 'Faça login para continuar.',
    INVALID_CREDENTIALS: 'Email ou senha incorretos.',
    FORBIDDEN: 'Você não tem permissão para esta ação.',
    NOT_FOUND: 'O recurso não existe.',
    RESOURCE_ALREADY_EXISTS: 'O e-mail já está cadastrado.',
    RATE_LIMIT_EXCEEDED: 'Muitas tentativas. Tente mais tarde.',
    TWO_FACTOR_CODE_INVALID:
      'O código 2FA não é válido. Verifique o código no seu app de autenticação e tente novamente.',
    TWO_FACTOR_SETUP_REQUIRED: 'Primeiro gere uma chave de ativação de 2FA.',
    CONFLICT: 'A ação não pode ser concluída neste estado.',
    INVALID_OR_EXPIRED_TOKEN: 'O link não é válido ou já expirou.',
    EMAIL_ALREADY_VERIFIED: 'O e-mail já está verificado.',
    EMAIL_NOT_VERIFIED: 'Verifique seu e-mail antes de operar transferências.',
    KYC_REQUIRED: 'Conclua a verificação de identidade antes de operar transferências.',
    KYC_LIMIT_EXCEEDED: 'Esse valor supera o limite do seu nível de verificação.',
    CARD_NUMBER_REQUIRED_FOR_METHOD:
      'Falta o número do cartão exigido pelo método de entrega escolhido.',
    BENEFICIARY_LOCATION_REQUIRED_FOR_METHOD:
      'O beneficiário não tem província nem município cadastrados, exigidos para este método de entrega.',
    BENEFICIARY_STATE_REQUIRED_FOR_METHOD:
      'Falta a província do beneficiário, exigida para este método de entrega.',
    BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD:
      'Falta o município do beneficiário, exigido para este método de entrega.',
    BENEFICIARY_NOT_FOUND: 'O beneficiário não existe.',
    CURRENCY_PAIR_UNAVAILABLE: 'Essa combinação de moeda/método não está disponível.',
    CURRENCY_NOT_FOUND: 'A moeda não existe.',
    ORIGIN_CURRENCY_NOT_SUPPORTED:
      'Por enquanto as transferências só podem ser criadas em reais brasileiros (BRL).',
    AMOUNT_OUT_OF_RANGE: 'O valor está fora do intervalo permitido para esta cotação.',
    VENDOR_NOT_FOUND: 'O fornecedor não existe.',
    VENDOR_NOT_ELIGIBLE: 'Esse fornecedor não está mais disponível para esta transferência.',
    DELIVERY_METHOD_NOT_AVAILABLE:
      'Esse método de entrega não está disponível para esse fornecedor.',
    DELIVERY_METHOD_NOT_FOUND: 'O método de entrega não existe.',
    COUNTRY_NOT_FOUND: 'O país não existe.',
    STATE_NOT_FOUND: 'A província não existe.',
    CMS_BLOCK_NOT_FOUND: 'O bloco de conteúdo não existe.',
    IDEMPOTENCY_KEY_CONFLICT:
      'Já há uma tentativa em andamento com estes dados. Aguarde alguns segundos.',
    TRANSFER_NOT_FOUND: 'A transferência não existe.',
    ORDER_NOT_FOUND: 'O pedido não existe.',
    ORDER_SHIPMENT_NOT_FOUND: 'O envio não existe.',
    INVALID_STATE_TRANSITION: 'Esta ação não é válida no estado atual.',
    TRANSFER_NOT_COMPLETED: 'Você só pode avaliar uma transferência concluída.',
    REVIEW_ALREADY_EXISTS: 'Você já deixou uma opinião para esta transferência.',
    PAYMENT_METHOD_NOT_FOUND: 'O método de pagamento não existe.',
    INVALID_TAX_DOCUMENT:
      'O CPF/CNPJ cadastrado na sua conta não é válido. Atualize seus dados pessoais antes de pagar com PIX.',
    INTERNAL_ERROR: 'Erro interno. Tente novamente.',
  },
  generic: {
    must_be_object: 'Deve ser um objeto JSON.',
    must_be_text: 'Deve ser um texto.',
    must_be_boolean: 'Deve ser verdadeiro ou falso.',
    must_be_integer: 'Deve ser um número inteiro.',
    must_be_number: 'Deve ser um número.',
    must_be_list: 'Deve ser uma lista.',
    must_be_uuid: 'Deve ser um UUID.',
    invalid_email: 'Informe um e-mail válido.',
    invalid_value: 'Valor inválido.',
    too_short: 'É curto demais.',
    too_long: 'É longo demais.',
    too_small: 'É pequeno demais.',
    too_big: 'É grande demais.',
    must_be_true: 'Deve ser verdadeiro.',
    invalid_code: 'O código deve ter 3 letras.',
    bad_json: 'O corpo não é um JSON válido.',
    body_too_large: 'O corpo da solicitação é grande demais.',
    body_too_deep: 'O corpo da solicitação está aninhado fundo demais.',
    unsupported_media_type: 'Envie o corpo como application/json.',
    bad_url: 'O endereço da solicitação não é válido.',
    unknown_route: 'Esse endereço não existe.',
    card_payment_on_checkout: 'Pagamentos com cartão são feitos na página de pagamento.',
    name_forbidden_character:
      'Tem caracteres não permitidos (de controle ou que mudam a direção do texto).',
    name_nothing_visible: 'Digite pelo menos um caractere visível.',
  },
  statuses: {
    pending_payment: 'Aguardando pagamento',
    payment_confirmed: 'Pagamento confirmado',
    waiting_provider: 'Aguardando fornecedor',
    provider_accepted: 'Aceita pelo fornecedor',
    processing: 'Em processamento',
    shipped: 'A caminho',
    funds_sent: 'Fundos enviados',
    delivered: 'Entregue',
    completed: 'Concluída',
    cancelled: 'Cancelada',
    refunded: 'Reembolsada',
    failed: 'Falhou',
    disputed: 'Em disputa',
    expired: 'Expirada',
  },
  methods: {
    home_delivery: 'Entrega em domicílio',
    agency_pickup: 'Retirada em agência',
    mlc_card: 'Transferência para cartão MLC',
    cup_card: 'Transferência para cartão CUP',
  },
  currencies: {
    BRL: 'Real brasileiro',
    CUP: 'Peso cubano',
    MLC: 'Moeda livremente conversível',
    USD: 'Dólar americano',
  },
  paymentMethods: { pix: 'PIX', credit_card: 'Cartão de crédito' },
  countries: { CU: 'Cuba', BR: 'Brasil' },
  contacts: { contact_1: 'Atendimento ao cliente', contact_2: 'Suporte em Cuba' },
  pdf: {
    title: 'Comprovante de transferência',
    reference: 'Referência',
    status: 'Status',
    created_at: 'Data de criação',
    amount_sent: 'Valor enviado',
    fee: 'Comissão',
    shipping: 'Custo de entrega',
    order_total: 'Total do pedido',
    rate: 'Taxa de câmbio',
    receives: 'O beneficiário recebe',
    method: 'Método de entrega',
    vendor: 'Fornecedor',
    beneficiary: 'Beneficiário',
    phone: 'Telefone',
    location: 'Localização',
    payment_method: 'Método de pagamento',
    amount_paid: 'Valor pago',
    paid_at: 'Data do pagamento',
    not_paid: 'Aguardando pagamento',
    footer_page: 'Página {current} de {total}',
  },
  pages: {
    contact_title: 'Contato',
    contact_intro: 'Estamos aqui para ajudar com suas transferências para Cuba.',
    contact_email: 'E-mail',
    contact_whatsapp: 'WhatsApp',
    contact_hours: 'Segunda a sábado, das 8h às 20h (horário de Brasília).',
    bridge_invalid:
      'O link de pagamento não é válido ou já expirou. Volte ao app e tente novamente.',
    bridge_bad_redirect: 'O endereço de retorno não é válido.',
    checkout_title: 'Pagamento com cartão',
    checkout_session_missing: 'Sua sessão de pagamento expirou. Volte ao app e tente novamente.',
    checkout_not_found: 'Não encontramos esse pedido.',
    checkout_reference: 'Transferência',
    checkout_total: 'Total a pagar',
    checkout_surcharge: 'Inclui taxa de processamento de',
    checkout_card_number: 'Número do cartão',
    checkout_card_name: 'Nome no cartão',
    checkout_expiry: 'Validade (MM/AA)',
    checkout_cvv: 'CVV',
    checkout_pay: 'Pagar',
    checkout_card_invalid: 'Verifique os dados do cartão.',
    checkout_paid: 'Pagamento aprovado. Você já pode voltar ao app.',
    checkout_not_payable: 'Este pedido não pode mais ser pago.',
    proof_title: 'Comprovante de entrega',
    proof_reference: 'Referência',
    proof_beneficiary: 'Beneficiário',
    proof_amount: 'Valor recebido',
    proof_code: 'Código de entrega',
    proof_delivered_at: 'Entregue em',
    proof_time: '{date}, {time} (horário de Cuba, {offset})',
    not_found: 'A página não existe.',
  },
  mail: {
    verify_subject: 'Verifique seu e-mail',
    verify_body: 'Seu código de verificação é {code}. Ele vence em 24 horas.',
    reset_subject: 'Redefina sua senha',
    reset_body: 'Seu código para redefinir a senha é {code}. Ele vence em 30 minutos.',
  },
};

/**
 * Typed by `Locale`, so adding a language to that type fails to compile until its table is listed
 * here. Readers get the shared tables themselves and not copies, so a text changed at run time
 * would change for every later request; treat them as read-only and fill placeholders into a new
 * string.
 */
export const TEXTS: Record<Locale, Texts> = { es, pt };

/**
 * Looks the code up in the chosen language, so `pt` with `ORDER_NOT_FOUND` gives "O pedido não
 * existe.". `code` is a plain string, so the compiler does not catch a misspelled one or one that
 * has no text yet.
 */
export function errorMessage(locale: Locale, code: string): string {
  // An unknown code gives the language's general internal error sentence, in Spanish "Error
  // interno. Intenta de nuevo.", so the customer sees a readable text and not the raw code. `??`
  // replaces only a missing entry; one set to an empty string would be returned as it is.
  return TEXTS[locale].errors[code] ?? TEXTS[locale].errors.INTERNAL_ERROR;
}
