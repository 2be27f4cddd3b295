import assert from 'node:assert/strict';

import { anaTransferWith as transferWith, signedInAsAna } from '../ana';
import { journey, type Journey } from '../harness';
import { SMALL, withKeyboard } from '../keyboard';
import { shown, WAIT } from '../seen';

/*
 * A 320x568 phone: the WhatsApp button covers no control, badge or text on the screens where it
 * used to (a delivered detail's proof link, the chosen beneficiary's badge, the end of the PIX
 * code), tab labels keep to one line in both languages, and a focused field stays above the
 * keyboard.
 */

async function signedIn(j: Journey, locale: 'es' | 'pt' = 'es') {
  await j.page.setViewportSize(SMALL);
  return signedInAsAna(j, locale);
}
const text = (j: Journey, value: string | RegExp) =>
  j.page
    .getByText(value, { exact: typeof value === 'string' })
    .filter(shown)
    .first();

/**
 * Everything drawn under the WhatsApp button: controls, and any element that shows text of its
 * own (a badge, a code), besides the button itself. Empty is the only right answer.
 */
async function underTheChatButton(j: Journey): Promise<string[]> {
  await j.page.getByTestId('whatsapp-button').filter(shown).waitFor(WAIT);
  // A plain script: the page runs it as it stands, without the test's compiled helpers.
  return j.page.evaluate(UNDER_THE_BUTTON) as Promise<string[]>;
}

const UNDER_THE_BUTTON = `(() => {
  const button = Array.from(document.querySelectorAll('[data-testid="whatsapp-button"]')).find(
    (el) => el.offsetParent !== null,
  );
  const b = button.getBoundingClientRect();
  const controls =
    'a, button, input, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio]';
  const found = [];
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (el === button || button.contains(el) || el.contains(button)) continue;
    if (el.offsetParent === null || getComputedStyle(el).visibility === 'hidden') continue;
    const ownText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim());
    if (!el.matches(controls) && !ownText) continue;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, b.left), right = Math.min(r.right, b.right);
    const top = Math.max(r.top, b.top), bottom = Math.min(r.bottom, b.bottom);
    if (left >= right || top >= bottom) continue;
    // Drawn there, not clipped away by its scrolling column: it is in the stack of that point.
    if (document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).includes(el))
      found.push(el.tagName + ' "' + (el.textContent || '').trim().slice(0, 40) + '"');
  }
  return found;
})()`;

/** The screen's scrolling column scrolled to its end, as a thumb would. */
async function scrollToEnd(j: Journey) {
  await j.page.mouse.move(160, 250);
  await j.page.mouse.wheel(0, 10_000);
  await j.page.waitForTimeout(300);
}

async function assertNothingUnder(j: Journey, where: string) {
  assert.deepEqual(await underTheChatButton(j), [], `under the WhatsApp button on ${where}`);
}

journey('at 320x568 the WhatsApp button covers nothing where it used to', async (j) => {
  const token = await signedIn(j);

  const delivered = await transferWith(j, token, 'delivered');
  await j.open(`/transferencias/${encodeURIComponent(delivered.id)}`);
  await j.page
    .getByRole('link', { name: 'Ver comprobante', exact: true })
    .filter(shown)
    .waitFor(WAIT);
  await assertNothingUnder(j, 'a delivered detail at rest');
  await j.screenshot('small-delivered-detail-320');
  await scrollToEnd(j);
  await assertNothingUnder(j, 'a delivered detail scrolled to its end');

  await j.open('/transferir');
  await text(j, 'Predeterminado').waitFor(WAIT);
  await assertNothingUnder(j, 'the amount screen');
  await j.screenshot('small-amount-320');

  const pending = await transferWith(j, token, 'pending_payment');
  await j.open(
    `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`,
  );
  await j.page.getByRole('button', { name: /^PIX/ }).filter(shown).click(WAIT);
  await text(j, /^000201/).waitFor(WAIT);
  await text(j, /^000201/).scrollIntoViewIfNeeded();
  await assertNothingUnder(j, 'the PIX code');
  await j.screenshot('small-pix-320');
  await scrollToEnd(j);
  await assertNothingUnder(j, 'the PIX box scrolled to its end');
  assert.deepEqual(j.consoleErrors, []);
});

for (const locale of ['es', 'pt'] as const) {
  journey(`at 320x568 in ${locale} every tab label keeps to one line`, async (j) => {
    await signedIn(j, locale);
    await j.open('/perfil');
    const profileTab = locale === 'es' ? 'Mi perfil' : 'Meu perfil';
    await j.page.getByRole('tab', { name: profileTab, exact: true }).filter(shown).waitFor(WAIT);
    const lines = await j.page
      .getByRole('tab')
      .filter(shown)
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          // The rows the label's own text takes, whatever the icon beside it does; boxes of one
          // row may differ by a pixel.
          const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
          const tops: number[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of Array.from(range.getClientRects())) tops.push(rect.top);
          }
          tops.sort((a, b) => a - b);
          const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 4).length;
          return { label: (tab as HTMLElement).innerText.trim(), lines, tops };
        }),
      );
    assert.ok(lines.length >= 7, `the bottom tabs and the profile tabs (${lines.length})`);
    for (const tab of lines) {
      assert.equal(tab.lines, 1, `"${tab.label}" on one line: ${tab.tops.join(', ')}`);
    }
    await j.screenshot(`small-profile-tabs-${locale}-320`);
  });
}

journey('at 320x568 a focused field stays above the keyboard', async (j) => {
  const token = await signedIn(j);
  const check = async (where: string, field: ReturnType<Journey['page']['getByLabel']>) => {
    const box = await withKeyboard(j, field);
    const bar = await j.page.getByRole('navigation').boundingBox();
    assert.ok(bar, `${where}: laid out`);
    assert.ok(
      box.y >= 0 && box.y + box.height <= bar.y,
      `${where}: ${JSON.stringify(box)} above ${bar.y}`,
    );
    // The tab bar above the keyboard keeps its labels whole.
    const cut = await j.page
      .getByRole('navigation')
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs
          .flatMap((tab) => Array.from(tab.querySelectorAll('*')))
          .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === 3))
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => (el as HTMLElement).innerText),
      );
    assert.deepEqual(cut, [], `${where}: tab labels cut off`);
    await j.screenshot(`small-keyboard-${where}`);
    await j.page.setViewportSize(SMALL);
  };

  await j.open('/perfil');
  await check('profile', j.page.getByLabel('Número de documento', { exact: true }).filter(shown));
  const pending = await transferWith(j, token, 'pending_payment');
  await j.open(`/transferencias/${encodeURIComponent(pending.id)}/cancelar`);
  await check(
    'cancel',
    j.page.getByRole('textbox', { name: 'Motivo de la cancelación' }).filter(shown),
  );
});
