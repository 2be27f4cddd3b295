// The phone the journeys and the benches open the web build on: a 390×844 touch screen at 3×,
// in Spanish. Pass to `browser.newContext({ ...PHONE, … })`.
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
});
