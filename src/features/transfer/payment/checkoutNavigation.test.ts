import { isCheckoutNavigationAllowed } from './checkoutNavigation';

describe('isCheckoutNavigationAllowed', () => {
  test.each([
    ['https://www.mercadopago.com.br/checkout/v1/redirect?pref_id=1', true],
    ['HTTPS://Pay.Example/x', true],
    ['https://calvora.example:8443/mobile-checkout?order_id=1', true],
    ['http://127.0.0.1:8080/mobile-checkout', true],
    ['http://127.8.9.10/x', true],
    ['http://localhost:19006/', true],
    ['http://[::1]:8080/x', true],
    ['http://calvora.example/mobile-checkout', false],
    ['http://127.0.0.1@evil.example/x', false],
    ['http://127.0.0.1.evil.example/x', false],
    ['http://10.0.2.2:8080/x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['calvorakor://transferir/pago', false],
    ['file:///data/data/app/files/session', false],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['https:///no-host', false],
    ['https:\\\\evil.example', false],
    ['https://evil.example\n.calvora.example', false],
    ['', false],
  ])('%s → %p', (url, allowed) => {
    // Compares with toBe, so the answer has to be a real boolean rather than something truthy.
    expect(isCheckoutNavigationAllowed(url)).toBe(allowed);
  });
});
