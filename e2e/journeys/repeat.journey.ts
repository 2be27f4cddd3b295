import assert from 'node:assert/strict';

import { anaTransferWith, signedInAsAna } from '../ana';
import { journey, type Journey } from '../harness';
import { button, field, shown, text, WAIT } from '../seen';
import { creations, summary } from '../transferSteps';

/*
 * "Enviar de nuevo" on a transfer's detail, signed in as ana: the amount screen with that
 * transfer's values, quoted as usual, and nothing created until the customer confirms.
 */

async function repeatFromDetail(j: Journey, id: string, label: string) {
  await j.open(`/transferencias/${encodeURIComponent(id)}`);
  await button(j, label).click(WAIT);
  await j.page.waitForURL(/\/transferir$/, WAIT);
}

/** Every request since the journey signed in that could change something. */
const writes = async (j: Journey) =>
  (await j.sandboxRequests('/api/')).filter(
    (r) => r.method !== 'GET' && r.path !== '/api/auth/login',
  );

const chosenCard = (j: Journey) => j.page.getByTestId('chosen-beneficiary').filter(shown);

journey(
  'from a completed transfer to the amount screen with its values, sending nothing',
  async (j) => {
    const token = await signedInAsAna(j);
    const done = await anaTransferWith(j, token, 'completed');
    // Yamilé is not the default beneficiary, MLC not the first currency nor the card the first
    // method: what the screen shows can only have come from the transfer.
    assert.equal(done.destination_currency, 'MLC');

    await repeatFromDetail(j, done.id, 'Enviar de nuevo');
    const amount = field(j, 'Monto a enviar');
    await amount.waitFor(WAIT);
    assert.equal(await amount.inputValue(), done.unit_price.replace('.', ','));
    // A picker's name carries its value in the browser.
    await button(j, 'Moneda, MLC').waitFor(WAIT);
    await button(j, 'Método de entrega, Transferencia a tarjeta MLC').waitFor(WAIT);
    await chosenCard(j).getByText('Yamilé Castro Ruiz', { exact: true }).waitFor(WAIT);
    // The quote runs as for anything typed.
    await summary(j).waitFor(WAIT);
    await j.expectSandboxSaw('/api/exchange-rates/quote');
    await j.screenshot('repeat-amount-390');
    await j.checkA11y('amount screen filled by a repeat');

    assert.deepEqual(await creations(j), []);
    assert.deepEqual(await writes(j), []);
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'a repeat whose beneficiary is gone, in Portuguese at 320x568: none chosen, nothing sent',
  async (j) => {
    await j.page.setViewportSize({ width: 320, height: 568 });
    const token = await signedInAsAna(j, 'pt');
    const refunded = await anaTransferWith(j, token, 'refunded');
    // The service sends the beneficiary's id beside the members every screen reads.
    const { beneficiary_id: beneficiaryId } = refunded as { beneficiary_id?: string };
    assert.ok(beneficiaryId, 'the service names the beneficiary');
    const deleted = await fetch(
      `${j.origin}/api/transfers/beneficiaries/${encodeURIComponent(beneficiaryId)}`,
      { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } },
    );
    assert.ok(deleted.ok);

    await repeatFromDetail(j, refunded.id, 'Enviar novamente');
    const amount = field(j, 'Valor a enviar');
    await amount.waitFor(WAIT);
    assert.equal(await amount.inputValue(), refunded.unit_price.replace('.', ','));
    const gone = text(
      j,
      'O beneficiário dessa transferência não está mais salvo. Escolha outro ou adicione-o novamente.',
    );
    await gone.waitFor(WAIT);
    // Another saved beneficiary is not slipped in for the one that is gone.
    assert.equal(await chosenCard(j).count(), 0);
    await gone.scrollIntoViewIfNeeded();
    await j.screenshot('repeat-beneficiary-gone-pt-320');
    await j.checkA11y('amount screen, a repeat without its beneficiary, pt at 320');

    await j.page
      .getByRole('checkbox', {
        name: 'Confirmo que revisei o nome, telefone e método de entrega do beneficiário.',
      })
      .filter(shown)
      .click();
    await button(j, 'Confirmar e pagar').click();
    await j.page.getByRole('alert').filter(shown).first().waitFor(WAIT);
    assert.deepEqual(await creations(j), []);
  },
);
