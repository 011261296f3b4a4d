import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { BillingInformationFields } from '../../../state/checkout/checkoutActions';
import {
  create_billing_information,
  delete_billing_information,
  edit_billing_information,
  get_billing_informations,
  set_billing_information,
} from '../../../state/checkout/checkoutActions';
import type { BillingInformation } from '../../../state/checkout/checkoutReducer';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { showDialog } from '../../widgets/Dialog';
import { showToast } from '../../widgets/Toast';
import { useLive } from '../../widgets/useLive';
import { formSeeds, validBillingBody } from '../billingBody';
import { BillingDetailsStep } from '../CheckoutForms';
import { checkoutStyles } from '../checkoutStyles';
import type { HostState } from '../hostState';
import {
  DeleteButton,
  SavedForm,
  SavedList,
  type SavedListScreenProps,
  SavedRow,
  type SavedRowProps,
  savedStyles,
  useChosenRow,
  useFormState,
} from './savedChoices';

const t = (key: TranslationTextKey) => translator.t(key);
const caps = (key: TranslationTextKey) => t(key).toUpperCase();
const text = (value: unknown) => (value == null ? '' : String(value));

export interface BillingInformationRowProps extends SavedRowProps<BillingInformation> {
  /** Asks the list to delete this address. */
  onDelete(address: BillingInformation): void;
}

/** One saved address: its radio button, its lines, EDIT and, beside other addresses, DELETE. */
export function BillingInformationRow({ data, active, set, billing, onDelete }: BillingInformationRowProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const count = useSelector((s: RootState) => s.checkout.billing_informations.size);
  const activeAddress = useSelector((s: RootState) => s.checkout.billing_information_active);
  const record = { ...data, is_default: true };
  const { chosen, choose, spinner } = useChosenRow({
    data,
    active,
    set,
    billing,
    held: activeAddress,
    show: (address) => dispatch(set_billing_information(address as BillingInformation | null)),
    chosenRecord: record,
    saveDefault: () =>
      dispatch(edit_billing_information(record as unknown as BillingInformationFields, data.id, true)),
  });

  const line = (value: string, bold = false) => (
    <Text style={bold ? styles.bold : styles.small}>{value}</Text>
  );
  return (
    <SavedRow
      name="address"
      id={data.id}
      chosen={chosen}
      label={`${text(data.first_name)} ${text(data.last_name)}, ${text(data.address_line_1)}`}
      onChoose={choose}
      busy={spinner}
    >
      {line(`${text(data.first_name)} ${text(data.last_name)}`, true)}
      {line(text(data.email))}
      {line(text(data.phone_number))}
      {Number(data.address_type) === 1 ? line(text(data.business_name), true) : null}
      {Number(data.address_type) === 1 ? line(text(data.tax_number)) : null}
      {line(`${text(data.address_line_1)} ${text(data.address_line_2)}`)}
      {line(`${text(data.zip_code)} ${text(data.location)}`)}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit')}
          onPress={() => router.open('modal_edit_billing_details', { data })}
          style={styles.textButton}
          testID={`address-edit-${data.id}`}
        >
          <Text style={styles.editText}>{caps('edit')}</Text>
        </Pressable>
        {count >= 2 ? (
          <DeleteButton
            label={t('delete')}
            onPress={() => onDelete(data)}
            style={styles.textButton}
            testID={`address-delete-${data.id}`}
          />
        ) : null}
      </View>
    </SavedRow>
  );
}

export type BillingInformationListProps = SavedListScreenProps;

/** The member's saved billing addresses, to choose the one the checkout bills, add, edit or delete one. */
export function BillingInformationList({ values, billing: billingProp }: BillingInformationListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const billing = billingProp ?? values?.billing === true;
  const [spinner, setSpinner] = useState(false);
  const live = useLive();

  const remove = async (address: BillingInformation) => {
    showToast(`${t('deleting')}...`);
    setSpinner(true);
    try {
      await dispatch(delete_billing_information(address.id));
    } catch {
      if (live.current) setSpinner(false);
      showToast(`${t('noDelete')} ${t('messageError')}`);
      return;
    }
    // The address is gone either way; a failed reload shows on the list's own face.
    await dispatch(get_billing_informations()).catch(() => undefined);
    if (live.current) setSpinner(false);
    showToast(t('deleted'));
  };

  const askDelete = (address: BillingInformation) =>
    showDialog({
      title: t('deleteBillingDetails'),
      message: t('messageDeleteBillingDetails'),
      buttons: [{ text: caps('keepEditing') }, { text: caps('delete'), onPress: () => remove(address) }],
    });

  return (
    <View style={[checkoutStyles.background, styles.screen]}>
      <SavedList<BillingInformation>
        list="billing_informations"
        load={() => {
          dispatch(get_billing_informations()).catch(() => undefined);
        }}
        kind={t('billingDetails')}
        onAdd={() => router.open('modal_add_billing_details')}
        addTestID="address-add"
        renderRow={(item, active, set) => (
          <BillingInformationRow
            data={item}
            active={active}
            set={set}
            billing={billing}
            onDelete={askDelete}
          />
        )}
        testID="address-list"
      />
      <BusyOverlay visible={spinner} />
    </View>
  );
}

/** The shared body of the add and edit forms: a valid address is sent, and the form closes once saved. */
function AddressFormScreen({
  start,
  seeds,
  data,
  button,
  isDefault,
  save,
}: {
  start: HostState;
  seeds: Pick<Parameters<typeof BillingDetailsStep>[0], 'valueContact' | 'valueAddress'>;
  data?: BillingInformation;
  button: string;
  /** The address is sent as the member's default. */
  isDefault: boolean;
  save(body: BillingInformationFields): Promise<void>;
}) {
  const router = useRouter();
  const { state, set, current } = useFormState<HostState>(start);
  const send = async () => {
    const body = validBillingBody(current.current, set, isDefault);
    if (!body) return;
    set({ spinner: true });
    try {
      await save(body);
      set({ spinner: false });
      router.back();
    } catch {
      set({ spinner: false });
      showToast(t('messageError'));
    }
  };
  return (
    <SavedForm button={button} onSave={send} busy={state.spinner === true} testID="address-save">
      <BillingDetailsStep set={set} state={state} data={data} {...seeds} />
    </SavedForm>
  );
}

/** A new billing address, which becomes the default and the active one. */
export function AddBillingInformationForm() {
  const dispatch = useDispatch() as AppDispatch;
  const save = async (body: BillingInformationFields) => {
    const { value } = await dispatch(create_billing_information(body));
    dispatch(
      set_billing_information((value as { billing_information?: unknown }).billing_information ?? null),
    );
  };
  return (
    <AddressFormScreen
      start={{
        purshaseBusiness: false,
        country_code: '',
        country_name: '',
        error_country_city: false,
        spinner: false,
      }}
      seeds={{ valueContact: null, valueAddress: null }}
      button={t('save')}
      isDefault
      save={save}
    />
  );
}

/** A saved address, edited; it keeps its default flag. */
export function EditBillingInformationForm({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const data = (values.data ?? {}) as BillingInformation;
  const save = async (body: BillingInformationFields) => {
    await dispatch(edit_billing_information(body, data.id));
  };
  return (
    <AddressFormScreen
      start={{
        purshaseBusiness: Number(data.address_type) === 1,
        country_code: text(data.country_code),
        country_name: text(data.country_name),
        city_name: text(data.city),
        value_country_city: `${text(data.country_name)}, ${text(data.city)}`,
        error_country_city: false,
        spinner: false,
      }}
      seeds={formSeeds(data)}
      data={data}
      button={t('edit')}
      isDefault={data.is_default === true}
      save={save}
    />
  );
}

const styles = {
  ...savedStyles,
  ...createStyles({
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
    textButton: { paddingVertical: 4, paddingHorizontal: 8 },
    editText: { fontSize: 13, fontWeight: '600', color: colors.text_secondary },
  }),
};
