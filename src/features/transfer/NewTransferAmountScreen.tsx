/*
 * Renders the first step of a transfer: the customer gives one amount, a currency, a delivery
 * method and a beneficiary, and a quote fills in the other amount. Form values, the destination
 * country and the beneficiary's location feed the quote engine; its answer is written back into
 * the amount field that was not typed in. A stored draft, read again on each focus, can prefill
 * the form and marks the screen as resuming an order. Confirming hands the gathered facts and a
 * deferred request builder to the confirm hook, which receives a callback to open the payment
 * screen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { requestPushPermissionAndRegister } from '@/api/pushRegistration';
import type { Beneficiary } from '@/api/records';
import { missingBeneficiaryLocationKind } from '@/forms/beneficiaryRules';
import {
  CheckboxFieldStandalone,
  FormProvider,
  PickerField,
  SubmitButton,
  TextField,
  useSchemaForm,
} from '@/forms/kit';
import { useLocale, useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { useBeneficiariesQuery, useCurrenciesQuery, useDeliveryMethodsQuery } from './api';
import { amountFormSchema, EMPTY_AMOUNT_FORM, type AmountFormValues } from './amountFormSchema';
import {
  chosenBeneficiary,
  chosenVendor,
  commaToPoint,
  filledAmount,
  offeredCurrencies,
  targetField,
} from './amountScreenRules';
import { BeneficiaryPickerModal } from './BeneficiaryPickerModal';
import { BeneficiarySection } from './BeneficiarySection';
import { NewBeneficiaryModal } from './NewBeneficiaryModal';
import { ORIGIN_CURRENCY_CODE } from './originCurrency';
import type { EditedField } from './quoteEngine';
import { QuoteStatusArea } from './QuoteStatusArea';
import { TransferEligibilityNotice } from './TransferEligibilityNotice';
import { loadDraft, type TransferDraft, type TransferDraftDetails } from './transferDraft';
import { useConfirmTransfer } from './useConfirmTransfer';
import { useDestinationCountry } from './useDestinationCountry';
import { useQuoteEngine } from './useQuoteEngine';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferAmount'>;

/**
 * react-hook-form does not validate on setValue by default. The writes made by code pass this
 * option, so an error on a field that has just been filled does not linger.
 */
const VALIDATE = { shouldValidate: true } as const;

export function NewTransferAmountScreen() {
  const t = useT();
  const locale = useLocale();
  const navigation = useNavigation<Navigation>();

  const form = useSchemaForm(amountFormSchema, { defaultValues: EMPTY_AMOUNT_FORM });
  const { setValue, getValues } = form;
  // Watching the whole form re-renders the screen on every field change, which is what passes new
  // values on to the engine and the effects below. The cast drops the partial typing of useWatch,
  // hence the `?? ''` where values are read.
  const values = useWatch({ control: form.control }) as AmountFormValues;

  const currencies = useCurrenciesQuery();
  const methods = useDeliveryMethodsQuery();
  const beneficiaries = useBeneficiariesQuery();
  const { country, retry: retryCountry } = useDestinationCountry(locale);
  // Editing a beneficiary happens in another tab, so the list may be out of date when this screen
  // comes back into focus.
  useReloadOnFocus(beneficiaries.reload);

  // Says which amount is the customer's input; the other one belongs to the quote. With 'origin'
  // the send amount is kept and destination_amount gets overwritten.
  const [lastEdited, setLastEdited] = useState<EditedField>('origin');
  // Holds an id, not a record, so a reloaded list brings the beneficiary's current data. It is
  // resolved against the list on each render, and null means nobody was picked explicitly.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [loadedDraft, setLoadedDraft] = useState<TransferDraft | null>(null);
  const [ticked, setTicked] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [newOpen, setNewOpen] = useState(false);
  // The order whose draft was last copied into the form. A ref suffices because nothing rendered
  // depends on it.
  const lastResumedOrder = useRef<string | null>(null);
  // The method last seen by the emptying effect below. applyDraft sets it ahead of time so that a
  // resumed method does not count as a change.
  const previousMethod = useRef('');

  // A failed or refused registration is swallowed: it neither blocks the transfer nor surfaces as
  // an unhandled rejection.
  useEffect(() => {
    requestPushPermissionAndRegister(locale).catch(() => undefined);
    // Once per screen instance, whatever the locale does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A resumed draft is copied into the form once per order, so later edits survive a refocus.
  const applyDraft = useCallback(
    (loaded: TransferDraft | null) => {
      // Set before the guards, so the resume state follows the stored draft on every focus. A null
      // draft ends the resume state but leaves the typed values in place.
      setLoadedDraft(loaded);
      // Without both ids there is no order to resume, and the form stays as it is.
      if (!loaded?.orderId || !loaded.transferId) return;
      // Example: order A is copied in, the customer changes the amount, goes on and comes back. A
      // equals the remembered id, so the changed amount stays; a draft for order B would be
      // copied.
      if (loaded.orderId === lastResumedOrder.current) return;
      lastResumedOrder.current = loaded.orderId;
      const { draft } = loaded;
      // The draft's method is not a change by the customer: its amounts stay.
      previousMethod.current = draft.deliveryMethodId;
      setValue('amount', draft.amount, VALIDATE);
      // The draft may hold null here, while the text field needs a string.
      setValue('destination_amount', draft.destinationAmount ?? '', VALIDATE);
      setValue('destination_currency', draft.destinationCurrency, VALIDATE);
      setValue('delivery_method_id', draft.deliveryMethodId, VALIDATE);
      // A draft without a beneficiary keeps the present choice.
      if (loaded.beneficiaryId) setChosenId(loaded.beneficiaryId);
    },
    [setValue],
  );

  // useFocusEffect needs a memoised callback, otherwise it would run again on every render while
  // focused. applyDraft is stable as long as setValue is, so this loads once per focus.
  useFocusEffect(
    useCallback(() => {
      // Turned off on blur or unmount, so a slow read cannot apply its draft after the screen has
      // lost focus.
      let current = true;
      // A failed read is treated like an absent draft.
      loadDraft().then(
        (draft) => current && applyDraft(draft),
        () => current && applyDraft(null),
      );
      return () => {
        current = false;
      };
    }, [applyDraft]),
  );

  // Memoised because the list is a dependency of an effect and of the memo below; a fresh empty
  // array per render would make them run each time.
  const methodList = useMemo(() => (methods.status === 'ready' ? methods.data : []), [methods]);
  const method = methodList.find((m) => m.id === values.delivery_method_id);
  const offered = useMemo(
    () => offeredCurrencies(currencies.status === 'ready' ? currencies.data : [], method),
    [currencies, method],
  );
  // Null means the list is not ready, which differs from an empty list: with null the picker is
  // not mounted and the hint to choose a beneficiary stays hidden.
  const beneficiaryList = beneficiaries.status === 'ready' ? beneficiaries.data : null;
  const beneficiary = beneficiaryList ? chosenBeneficiary(beneficiaryList, chosenId) : null;
  // Comparing with true also yields false while no method is matched yet.
  const requiresLocation = method?.requires_destination_location === true;
  // A gap can exist only when the method needs a location and a beneficiary is there to lack it;
  // otherwise this is null.
  const locationGap =
    requiresLocation && beneficiary ? missingBeneficiaryLocationKind(beneficiary) : null;
  const resume = !!(loadedDraft?.orderId && loadedDraft.transferId);

  // Automatic choices: the first method, then a currency the method offers.
  useEffect(() => {
    // Fills an empty choice only, so a method from a draft or from the customer is not replaced by
    // the first in the list.
    if (methodList.length > 0 && !values.delivery_method_id) {
      setValue('delivery_method_id', methodList[0].id, VALIDATE);
    }
  }, [methodList, values.delivery_method_id, setValue]);
  useEffect(() => {
    // Runs after a change of method too. If BRL and USD are offered, a selected ARS or an empty
    // value becomes BRL, while USD stays. An empty offer changes nothing, so a draft's currency
    // survives until there is a list to compare with.
    if (offered.length > 0 && !offered.some((c) => c.code === values.destination_currency)) {
      setValue('destination_currency', offered[0].code, VALIDATE);
    }
  }, [offered, values.destination_currency, setValue]);

  // Both amounts go in, and lastEditedField tells which one counts as the input. Country and
  // location are null until known; `||` also turns an empty state or municipality id into null.
  // Choosing another beneficiary can therefore change the engine's input.
  const engine = useQuoteEngine({
    locale,
    lastEditedField: lastEdited,
    originAmount: values.amount ?? '',
    destinationAmount: values.destination_amount ?? '',
    destinationCurrency: values.destination_currency ?? '',
    deliveryMethodId: values.delivery_method_id ?? '',
    destinationCountryId: country.status === 'ready' ? country.id : null,
    destinationStateId: beneficiary?.state_id || null,
    destinationMunicipalityId: beneficiary?.municipality_id || null,
  });
  const vendor = chosenVendor(engine);
  const target = targetField(lastEdited);
  // Listed among the fill effect's dependencies: if the target is changed or emptied while the
  // engine already holds an answer, the effect runs again and restores the figure.
  const targetValue = values[target];

  // Another method empties the figure the last quote filled in, until the next answer.
  useEffect(() => {
    // Comparing with the ref tells a real change from other runs of the effect. This effect also
    // has to stay above the fill effect: React runs them in order, so when both fire in one commit
    // the quoted figure is written last.
    const current = values.delivery_method_id ?? '';
    if (current === previousMethod.current) return;
    previousMethod.current = current;
    setValue(target, '', VALIDATE);
    // Only a change of method empties; the target is read as it is at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values.delivery_method_id, setValue]);

  // The answer fills the field the customer did not type in.
  useEffect(() => {
    // Until the engine is idle with a quote, the target keeps what it has, so a pending or failed
    // quote does not write a figure.
    if (engine.status !== 'idle' || !engine.quote) return;
    const filled = filledAmount(lastEdited, engine.quote, vendor);
    // getValues reads the form as it is now, which may be newer than this render. The comparison
    // also stops the cycle: a write changes targetValue and reruns the effect, which then finds
    // both equal and ends.
    if (getValues(target) !== filled) setValue(target, filled, VALIDATE);
  }, [engine, vendor, lastEdited, target, targetValue, getValues, setValue]);

  const { confirm, sending, message } = useConfirmTransfer();

  const openPayment = useCallback(
    (params: { orderId: string; transferId: string; draft: TransferDraftDetails }) =>
      navigation.navigate('NewTransferPayment', params),
    [navigation],
  );

  // The facts are a snapshot of this render, from which the hook can decide whether confirming may
  // go ahead. The stored draft goes along for the case of a resumed order.
  const onConfirm = () =>
    confirm({
      facts: {
        resume,
        ticked,
        engineStatus: engine.status,
        hasQuoteAndVendor: !!engine.quote && !!vendor,
        hasBeneficiary: !!beneficiary,
        locationGap,
      },
      resumeDraft: loadedDraft,
      openPayment,
      // A function rather than a ready object, so the request is built only if it is called. It
      // returns null when quote, vendor or beneficiary is missing.
      creation: () => {
        if (!engine.quote || !vendor || !beneficiary) return null;
        // Shadows the outer form object: in here `form` is the plain values at the moment of the
        // call. The body holds what the request needs; details repeats it with names, rate and
        // fees taken from the quote.
        const form = getValues();
        return {
          body: {
            vendor_id: vendor.vendor_id,
            beneficiary_id: beneficiary.id,
            beneficiary_confirmed: true,
            delivery_method_id: form.delivery_method_id,
            amount: form.amount,
            origin_currency: ORIGIN_CURRENCY_CODE,
            destination_currency: form.destination_currency,
            payment_method: '',
          },
          details: {
            amount: form.amount,
            originCurrency: ORIGIN_CURRENCY_CODE,
            destinationCurrency: form.destination_currency,
            deliveryMethodId: form.delivery_method_id,
            deliveryMethodName: method?.name ?? '',
            destinationCountryId: country.status === 'ready' ? country.id : '',
            vendorId: vendor.vendor_id,
            vendorBusinessName: vendor.business_name,
            destinationAmount: vendor.destination_amount ?? null,
            effectiveRate: engine.quote.effective_rate,
            fee: vendor.fee,
            shippingAmount: vendor.shipping_amount,
            paymentMethod: '',
          },
          beneficiaryId: beneficiary.id,
        };
      },
    });

  // The other tabs belong to the parent navigator. getParent returns undefined when there is none,
  // and the links below then do nothing.
  const root = navigation.getParent();
  // The link is rendered only while resuming, so the draft has a transferId by then.
  const openCancel = () =>
    loadedDraft &&
    root?.navigate('HistorialTab', {
      screen: 'CancelTransfer',
      params: { transferId: loadedDraft.transferId },
    });
  const openProfile = () => root?.navigate('PerfilTab', { screen: 'Profile' });
  // returnTo gives the form the name of this route to come back to; the resulting focus reloads
  // the list.
  const openEdit = (b: Beneficiary) =>
    root?.navigate('PerfilTab', {
      screen: 'BeneficiaryForm',
      params: { beneficiary: b, returnTo: 'NewTransferAmount' },
    });

  // Asks for all three sources again, whichever failed. Beneficiaries are left out because their
  // query goes to BeneficiarySection and does not hold back the form.
  const retryAll = () => {
    currencies.reload();
    methods.reload();
    retryCountry();
  };

  // Loading is tested before errors: if currencies have failed while methods are still loading,
  // the spinner shows first and the error after. The form appears once all three sources are
  // ready.
  let content;
  if (
    currencies.status === 'loading' ||
    methods.status === 'loading' ||
    country.status === 'loading'
  ) {
    content = <Spinner size="large" />;
  } else if (
    currencies.status === 'error' ||
    methods.status === 'error' ||
    country.status === 'error'
  ) {
    // Currencies take precedence over methods when both failed. A country failure on its own shows
    // the general error.
    const code =
      currencies.status === 'error'
        ? currencies.code
        : methods.status === 'error'
          ? methods.code
          : 'INTERNAL_ERROR';
    content = (
      <View style={styles.failure}>
        <Text style={styles.error}>{t(`errors.${code}`)}</Text>
        <Button label={t('common.retry')} onPress={retryAll} variant="outline" />
      </View>
    );
  } else {
    // The named fields find their values through FormProvider. Typing in an amount also records it
    // as the last edited one, which swaps the target of the quote. The confirmation checkbox
    // stands outside the form: its state is `ticked`, passed on as one of the facts.
    content = (
      <FormProvider {...form}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <TextField
              name="amount"
              label={t('quote.amount')}
              required
              keyboardType="decimal-pad"
              inputMode="decimal"
              normalizeText={commaToPoint}
              onValueChange={() => setLastEdited('origin')}
            />
          </View>
          <View style={styles.side}>
            <Text style={styles.sideLabel}>{t('quote.origin_currency')}</Text>
            <View style={styles.fixedBox}>
              <Text style={styles.fixedText}>{ORIGIN_CURRENCY_CODE}</Text>
            </View>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <TextField
              name="destination_amount"
              label={t('quote.amount_receive')}
              required
              keyboardType="decimal-pad"
              inputMode="decimal"
              normalizeText={commaToPoint}
              onValueChange={() => setLastEdited('destination')}
            />
          </View>
          <View style={styles.side}>
            <PickerField
              name="destination_currency"
              label={t('quote.destination_currency')}
              required
              options={offered.map((c) => ({ value: c.code, label: c.code }))}
            />
          </View>
        </View>
        <PickerField
          name="delivery_method_id"
          label={t('quote.delivery_method')}
          required
          options={methodList.map((m) => ({ value: m.id, label: m.name }))}
        />

        <View style={styles.status}>
          <QuoteStatusArea
            engine={engine}
            vendor={vendor}
            showBeneficiaryHint={requiresLocation && beneficiaryList !== null && !beneficiary}
            amount={values.amount ?? ''}
            destinationCurrency={values.destination_currency ?? ''}
            deliveryMethodName={method?.name ?? ''}
            beneficiary={beneficiary}
          />
        </View>

        <BeneficiarySection
          query={beneficiaries}
          chosen={beneficiary}
          locationGap={locationGap}
          onEdit={openEdit}
          onChange={() => setPickerOpen(true)}
          onAddNew={() => setNewOpen(true)}
        />

        <CheckboxFieldStandalone
          label={t('transfer.confirm_beneficiary_checkbox')}
          checked={ticked}
          onChange={setTicked}
        />
        {message ? (
          <Text style={styles.error} accessibilityRole="alert">
            {message}
          </Text>
        ) : null}
        <SubmitButton onPress={onConfirm} loading={sending}>
          {t('transfer.confirm_and_pay')}
        </SubmitButton>
      </FormProvider>
    );
  }

  // The heading, cancel link and eligibility notice sit outside `content`, so they can show during
  // loading and after an error as well. The padding behaviour applies to iOS only.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {t('transfer.checkout_title')}
        </Text>
        {resume ? (
          <Pressable onPress={openCancel} accessibilityRole="link" style={styles.cancel}>
            <Text style={styles.cancelText}>{t('mobile.pending_transfer_cancel_link')}</Text>
          </Pressable>
        ) : null}
        <TransferEligibilityNotice onIncompletePress={openProfile} />
        {content}
      </ScrollView>
      {beneficiaryList ? (
        <BeneficiaryPickerModal
          visible={pickerOpen}
          beneficiaries={beneficiaryList}
          selectedId={beneficiary?.id ?? null}
          requiresLocation={requiresLocation}
          onClose={() => setPickerOpen(false)}
          onSelect={(b) => setChosenId(b.id)}
          onAddNew={() => setNewOpen(true)}
        />
      ) : null}
      <NewBeneficiaryModal
        visible={newOpen}
        onClose={() => setNewOpen(false)}
        onSaved={(saved) => {
          // Shown as chosen at once, before the reloaded list arrives.
          if (beneficiaryList && !beneficiaryList.some((b) => b.id === saved.id)) {
            // The chosen id is looked up in this list, so the new record has to be in it. The
            // check by id avoids a duplicate row if the list already has it.
            beneficiaries.setData([...beneficiaryList, saved]);
          }
          // The reload fetches the server's version of the list, in place of the record appended
          // here.
          beneficiaries.reload();
          setChosenId(saved.id);
          setNewOpen(false);
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The minimum height of `status` keeps a strip of the layout reserved, so the fields below move
 * less when a quote message comes or goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  // Room at the bottom so the floating WhatsApp button never covers the confirm button.
  content: { padding: 16, paddingBottom: 112, gap: 12 },
  heading: {
    fontFamily: theme.font.sans,
    fontSize: 22,
    fontWeight: '700',
    color: theme.color.text,
  },
  cancel: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  cancelText: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    color: theme.color.textMuted,
    textDecorationLine: 'underline',
  },
  failure: { gap: 12 },
  error: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.danger },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1 },
  side: { width: 104 },
  sideLabel: {
    fontFamily: theme.font.sans,
    fontSize: 13,
    fontWeight: '600',
    color: theme.color.text,
    marginBottom: 6,
  },
  fixedBox: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.bg,
  },
  fixedText: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    fontWeight: '600',
    color: theme.color.text,
  },
  status: { minHeight: 24 },
});
