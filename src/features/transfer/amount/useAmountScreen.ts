import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { requestPushPermissionAndRegister } from '@/api/pushRegistration';
import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import { missingBeneficiaryLocationKind } from '@/forms/beneficiaryRules';
import { useSchemaForm } from '@/forms/kit';
import { useLocale } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';

import { useCurrenciesQuery, useDeliveryMethodsQuery } from '../api';
import { amountFormSchema, EMPTY_AMOUNT_FORM, type AmountFormValues } from './amountFormSchema';
import {
  chosenBeneficiary,
  chosenVendor,
  differsFromDraft,
  filledAmount,
  needsVendorChoice,
  offeredCurrencies,
  targetField,
  transferCreation,
  type TransferValues,
} from './amountScreenRules';
import type { EditedField } from '../quote/quoteEngine';
import { loadDraft, type TransferDraft } from '../draft/transferDraft';
import type { TransferRepeat } from '../draft/transferRepeat';
import { useConfirmTransfer } from './useConfirmTransfer';
import { useDestinationCountry } from './useDestinationCountry';
import { useQuoteEngine } from '../quote/useQuoteEngine';
import { useRepeatParam } from './useRepeatParam';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferAmount'>;

const VALIDATE = { shouldValidate: true } as const;

export type CatalogueState =
  { status: 'loading' } | { status: 'error'; code: string } | { status: 'ready' };

/**
 * The amount screen's logic: the form and its catalogues, the automatic choices, the quote and
 * the vendor choice, the resumed draft and the confirmation. The view only renders what this
 * gives. Values put into the form from outside (a resumed draft, a repeated transfer) go
 * through `fillForm`.
 */
export function useAmountScreen() {
  const locale = useLocale();
  const navigation = useNavigation<Navigation>();

  const form = useSchemaForm(amountFormSchema, { defaultValues: EMPTY_AMOUNT_FORM });
  const { setValue, getValues } = form;
  const values = useWatch({ control: form.control }) as AmountFormValues;

  const currencies = useCurrenciesQuery();
  const methods = useDeliveryMethodsQuery();
  const beneficiaries = useBeneficiariesQuery();
  const { country, retry: retryCountry } = useDestinationCountry();
  useReloadOnFocus(beneficiaries.reload);

  const [lastEdited, setLastEdited] = useState<EditedField>('origin');
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Off after a repeat: its beneficiary or none, never the default in its place.
  const [orDefault, setOrDefault] = useState(true);
  const [repeats, setRepeats] = useState(0);
  const [loadedDraft, setLoadedDraft] = useState<TransferDraft | null>(null);
  const [ticked, setTicked] = useState(false);
  const lastResumedOrder = useRef<string | null>(null);
  // A repeat filled the form: the next new draft is not copied over it.
  const repeatFilled = useRef(false);
  const previousMethod = useRef('');

  useEffect(() => {
    requestPushPermissionAndRegister(locale).catch(() => undefined);
    // Once per screen instance, whatever the locale does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readyMethods = methods.status === 'ready' ? methods.data : null;
  const methodList = useMemo(() => readyMethods ?? [], [readyMethods]);
  const method = methodList.find((m) => m.id === values.delivery_method_id);
  // The query result is a new object every render; its data is the same until it changes.
  const readyCurrencies = currencies.status === 'ready' ? currencies.data : null;
  const offered = useMemo(
    () => offeredCurrencies(readyCurrencies ?? [], method),
    [readyCurrencies, method],
  );
  const beneficiaryList = beneficiaries.status === 'ready' ? beneficiaries.data : null;
  const beneficiary = beneficiaryList
    ? chosenBeneficiary(beneficiaryList, chosenId, orDefault)
    : null;
  const requiresLocation = method?.requires_destination_location === true;
  const locationGap =
    requiresLocation && beneficiary ? missingBeneficiaryLocationKind(beneficiary) : null;
  const countryId = country.status === 'ready' ? country.id : null;

  // Automatic choices: the first method, then a currency the method offers.
  useEffect(() => {
    if (methodList.length > 0 && !values.delivery_method_id) {
      setValue('delivery_method_id', methodList[0].id, VALIDATE);
    }
  }, [methodList, values.delivery_method_id, setValue]);
  useEffect(() => {
    if (offered.length > 0 && !offered.some((c) => c.code === values.destination_currency)) {
      setValue('destination_currency', offered[0].code, VALIDATE);
    }
  }, [offered, values.destination_currency, setValue]);

  const { engine, chooseVendor } = useQuoteEngine({
    locale,
    lastEditedField: lastEdited,
    originAmount: values.amount ?? '',
    destinationAmount: values.destination_amount ?? '',
    destinationCurrency: values.destination_currency ?? '',
    deliveryMethodId: values.delivery_method_id ?? '',
    destinationCountryId: countryId,
    destinationStateId: beneficiary?.state_id || null,
    destinationMunicipalityId: beneficiary?.municipality_id || null,
  });
  const vendor = chosenVendor(engine);
  const choiceNeeded = needsVendorChoice(engine);
  const target = targetField(lastEdited);
  const targetValue = values[target];

  const chooseBeneficiary = useCallback((id: string) => {
    setChosenId(id);
    setOrDefault(true);
  }, []);

  /**
   * Puts a transfer's values into the form as if the customer had typed the amount sent. With
   * `exactBeneficiary`, a beneficiary that is not (or no longer) listed leaves none chosen.
   */
  const fillForm = useCallback(
    (filled: TransferValues & { destinationAmount: string }, exactBeneficiary = false) => {
      // Not a change of method by the customer: the amounts stay.
      previousMethod.current = filled.deliveryMethodId;
      setLastEdited('origin');
      setValue('amount', filled.amount, VALIDATE);
      setValue('destination_amount', filled.destinationAmount, VALIDATE);
      setValue('destination_currency', filled.destinationCurrency, VALIDATE);
      setValue('delivery_method_id', filled.deliveryMethodId, VALIDATE);
      if (exactBeneficiary) {
        setChosenId(filled.beneficiaryId);
        setOrDefault(false);
      } else if (filled.beneficiaryId) chooseBeneficiary(filled.beneficiaryId);
    },
    [setValue, chooseBeneficiary],
  );

  // A resumed draft is copied into the form once per order, so later edits survive a refocus.
  const applyDraft = useCallback(
    (loaded: TransferDraft | null) => {
      setLoadedDraft(loaded);
      if (!loaded?.orderId || !loaded.transferId) return;
      if (loaded.orderId === lastResumedOrder.current) return;
      lastResumedOrder.current = loaded.orderId;
      // The repeat the customer asked for stays on screen; the notice still offers the draft.
      if (repeatFilled.current) {
        repeatFilled.current = false;
        return;
      }
      const { draft } = loaded;
      chooseVendor(draft.vendorId);
      fillForm({
        amount: draft.amount,
        destinationAmount: draft.destinationAmount ?? '',
        destinationCurrency: draft.destinationCurrency,
        deliveryMethodId: draft.deliveryMethodId,
        beneficiaryId: loaded.beneficiaryId || null,
      });
    },
    [chooseVendor, fillForm],
  );

  useFocusEffect(
    useCallback(() => {
      let current = true;
      loadDraft().then(
        (draft) => current && applyDraft(draft),
        () => current && applyDraft(null),
      );
      return () => {
        current = false;
      };
    }, [applyDraft]),
  );

  // Another method empties the figure the last quote filled in, until the next answer.
  useEffect(() => {
    const current = values.delivery_method_id ?? '';
    if (current === previousMethod.current) return;
    previousMethod.current = current;
    setValue(target, '', VALIDATE);
    // Only a change of method empties; the target is read as it is at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values.delivery_method_id, setValue]);

  // The answer fills the field the customer did not type in.
  useEffect(() => {
    if (engine.status !== 'idle' || !engine.quote) return;
    const filled = filledAmount(lastEdited, engine.quote, vendor, choiceNeeded);
    if (getValues(target) !== filled) setValue(target, filled, VALIDATE);
  }, [engine, vendor, choiceNeeded, lastEdited, target, targetValue, getValues, setValue]);

  const resumeDraft = loadedDraft?.orderId && loadedDraft.transferId ? loadedDraft : null;
  const { confirm: confirmWith, sending, message, clearMessage } = useConfirmTransfer();

  // "Enviar de nuevo": a new transfer from an old one's values, checked and confirmed afresh.
  const fillFromRepeat = useCallback(
    (repeat: TransferRepeat, repeatedMethod: { id: string } | null) => {
      repeatFilled.current = true;
      setTicked(false);
      clearMessage();
      fillForm(
        {
          amount: repeat.amount,
          destinationAmount: '',
          destinationCurrency: repeat.destinationCurrency,
          // A method that is gone leaves the automatic choice to pick one.
          deliveryMethodId: repeatedMethod?.id ?? '',
          beneficiaryId: repeat.beneficiaryId,
        },
        true,
      );
      setRepeats((n) => n + 1);
    },
    [clearMessage, fillForm],
  );
  useRepeatParam(readyMethods, fillFromRepeat);

  const openPayment = useCallback(
    (params: { orderId: string; transferId: string }) =>
      navigation.navigate('NewTransferPayment', { ...params, from: 'amount' }),
    [navigation],
  );

  const confirm = () => {
    const shown = getValues();
    const changed =
      resumeDraft !== null &&
      differsFromDraft(resumeDraft, {
        amount: shown.amount,
        destinationCurrency: shown.destination_currency,
        deliveryMethodId: shown.delivery_method_id,
        // Until the list is in, the choice is the one the draft made; then the one shown.
        beneficiaryId: beneficiaryList ? (beneficiary?.id ?? null) : chosenId,
      });
    return confirmWith({
      facts: {
        resume: resumeDraft !== null && !changed,
        ticked,
        engineStatus: engine.status,
        hasQuoteAndVendor: !!engine.quote && !!vendor,
        vendorChoiceNeeded: choiceNeeded,
        hasBeneficiary: !!beneficiary,
        locationGap,
      },
      resumeDraft,
      openPayment,
      creation: () =>
        engine.quote && vendor && beneficiary
          ? transferCreation({
              values: shown,
              quote: engine.quote,
              vendor,
              beneficiary,
              method,
              countryId: countryId ?? '',
            })
          : null,
    });
  };

  let catalogue: CatalogueState = { status: 'ready' };
  if ([currencies.status, methods.status, country.status].includes('loading')) {
    catalogue = { status: 'loading' };
  } else if (currencies.status === 'error') {
    catalogue = { status: 'error', code: currencies.code };
  } else if (methods.status === 'error') {
    catalogue = { status: 'error', code: methods.code };
  } else if (country.status === 'error') {
    catalogue = { status: 'error', code: country.code };
  }
  const retryCatalogue = () => {
    currencies.reload();
    methods.reload();
    retryCountry();
  };

  return {
    form,
    values,
    catalogue,
    retryCatalogue,
    methodList,
    method,
    offered,
    beneficiaries,
    beneficiaryList,
    beneficiary,
    chooseBeneficiary,
    requiresLocation,
    locationGap,
    engine,
    vendor,
    chooseVendor,
    setLastEdited,
    resumeDraft,
    /** Grows with every repeat put into the form. */
    repeats,
    ticked,
    setTicked,
    confirm,
    sending,
    message,
  };
}
