/** Every quote, vendor query and transfer starts in reais; the customer never chooses it. */
export const ORIGIN_CURRENCY_CODE = 'BRL';
