/*
 * Provides the input steps of a checkout: contact, billing address and card holder with the card
 * field. Each form keeps its typed text to itself and, on mounting, hands its host a handle
 * through `set`; the host calls `getValue` on it when the member continues, which turns on the
 * "Required" marks and returns the values or null. Country, city, the business choice and the
 * card's state go the other way, pushed to the host as they change. The handles are made once per
 * mount, so they read through refs to reach the latest input.
 */
import { type Map as ImmutableMap, Map as ImmutableMapType, isImmutable, List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform';
import { clean_stripe_error } from '../../state/checkout/checkoutActions';
import type { BillingInformation } from '../../state/checkout/checkoutReducer';
import type { RootState } from '../../store/rootReducer';
import { isBlank } from '../../store/utils/blank';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { formStylesheet } from '../theme/formStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { checkoutStyles } from './checkoutStyles';
import type {
  AddressSeed,
  AddressValue,
  CardHolderValue,
  ContactValue,
  FormHandle,
  HostProps,
} from './hostState';

const t = (key: string) => String(translator.t(key));
const caps = (key: string) => t(key).toUpperCase();
/**
 * Makes any stored value fit for a text field: null and undefined give '', 0 gives '0', and
 * strings pass unchanged.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const filled = (value: string) => !isBlank(value);

/** The view properties that make a view one accessibility element with that label. */
export function accessibilityTestProps(label: string) {
  return { accessible: true, accessibilityLabel: label, testID: label };
}

/** Values typed into a form, and whether its "Required" marks show. */
function useFormValues<T extends Record<string, string>>(initial: () => T) {
  const [values, setValues] = useState(initial);
  const [checked, setChecked] = useState(false);
  // The host's handle is created once, at mount, and would otherwise keep returning the values of
  // that first render.
  const current = useRef(values);
  current.current = values;
  // The ref is updated before the state, so a `getValue` that follows a keystroke without a render
  // in between still sees it, and two fields changed in one tick do not undo each other.
  const change = (key: keyof T) => (value: string) => {
    current.current = { ...current.current, [key]: value };
    setValues(current.current);
  };
  return { values, current, change, checked, setChecked };
}

function Field({
  label,
  value,
  onChangeText,
  required,
  testID,
  ...rest
}: {
  label: string;
  value: string;
  onChangeText(value: string): void;
  /**
   * Means that checking has begun, not that this value is missing: the "Required" text is passed
   * on whatever the value is.
   */
  required: boolean;
  testID: string;
  keyboardType?: 'email-address' | 'phone-pad';
}) {
  return (
    <TextField
      label={label}
      labelAsPlaceholder
      value={value}
      onChangeText={onChangeText}
      requiredText={required ? t('required') : undefined}
      placeholderTextColor={colors.placeholderCheckout}
      underlineColorAndroid="transparent"
      stylesheet={formStylesheet}
      testID={testID}
      {...rest}
    />
  );
}

type User = ImmutableMap<string, unknown> | null;
/**
 * A missing user or a missing key both give ''.
 */
const fromUser = (user: User, key: string) => text(user?.get(key));

export interface ContactFormProps extends HostProps {
  /** Absent: the member's own name and e-mail; null: every field empty. */
  valueContact?: ContactValue | null;
}

export function CheckoutContactForm({ set, valueContact }: ContactFormProps) {
  const user = useSelector((state: RootState) => state.auth.user as User);
  // The seed is read once, at mount; a profile that changes later does not replace what is being
  // typed. Undefined and null differ here: undefined takes the member's names and e-mail with an
  // empty phone, so `getValue` returns null until a phone is entered, while null leaves all four
  // fields empty.
  const form = useFormValues<Record<keyof ContactValue, string>>(() =>
    valueContact === undefined
      ? {
          first_name: fromUser(user, 'first_name'),
          last_name: fromUser(user, 'last_name'),
          email: fromUser(user, 'email'),
          phone: '',
        }
      : {
          first_name: text(valueContact?.first_name),
          last_name: text(valueContact?.last_name),
          email: text(valueContact?.email),
          phone: text(valueContact?.phone),
        },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: one handle for each time the form shows
  useEffect(() => {
    const handle: FormHandle<ContactValue> = {
      getValue() {
        // Marks stay on after the first request, so the fields keep reporting while the member
        // corrects them.
        form.setChecked(true);
        const value = form.current.current;
        // All four fields are needed. The result is a copy, so a host that changes it does not
        // alter the form.
        return Object.values(value).every(filled) ? { ...value } : null;
      },
    };
    // Each mount replaces the host's earlier handle, which would read the values of a form that is
    // gone.
    set({ ref_contact: handle });
  }, []);
  const { values, change, checked } = form;
  const field = (key: keyof ContactValue, label: string, extra = {}) => (
    <Field
      label={t(label)}
      value={values[key]}
      onChangeText={change(key)}
      required={checked}
      testID={`checkout-${key}`}
      {...extra}
    />
  );
  return (
    <View>
      <Text style={checkoutStyles.title}>{caps('contactInformation')}</Text>
      <View style={styles.block}>
        {field('first_name', 'firstName')}
        {field('last_name', 'lastName')}
        {field('email', 'e_mail', { keyboardType: 'email-address' })}
        {field('phone', 'phoneNumber', { keyboardType: 'phone-pad' })}
      </View>
    </View>
  );
}

export interface AddressFormProps extends HostProps {
  /** Absent: empty fields and the member's own country and city; null: everything empty. */
  valueAddress?: AddressSeed | null;
  /** A saved address whose country and city seed the form. */
  data?: BillingInformation | null;
}

/** The country and city the form starts with, and whether the host must hear of them. */
function countrySeed(
  user: User,
  valueAddress: AddressSeed | null | undefined,
  data: BillingInformation | null | undefined,
) {
  // Two empty parts give '' rather than a bare comma; 'Spain' and 'Madrid' give 'Spain, Madrid'.
  const joined = (country: string, city: string) => (country || city ? `${country}, ${city}` : '');
  // A saved record comes first, even when `valueAddress` is given too; the other sources are
  // looked at only without it.
  if (data) {
    const country = text(data.country_name);
    const city = text(data.city);
    // `tell` is true because the host may still hold another place, such as the member's own, and
    // would send that one with the address.
    return { code: text(data.country_code), country, city, shown: joined(country, city), tell: true };
  }
  // Undefined means that no address was handed in, so the member's profile supplies the place.
  // Null fails this test and the next, and ends at the empty seed.
  if (valueAddress === undefined) {
    const raw = user?.get('address');
    const address = isImmutable(raw) ? (raw as ImmutableMap<string, unknown>) : null;
    const country = text(address?.get('country'));
    const city = text(address?.get('city'));
    // The host is not told: the checkout screen fills its own state from the same profile address,
    // so both sides already agree.
    return {
      code: text(address?.get('country_code')),
      country,
      city,
      shown: joined(country, city),
      tell: false,
    };
  }
  if (valueAddress) {
    const country = text(valueAddress.country_name);
    const city = text(valueAddress.city);
    return { code: text(valueAddress.country_code), country, city, shown: joined(country, city), tell: true };
  }
  // Nothing to pass on, so the host's country and city stay as they are.
  return { code: '', country: '', city: '', shown: '', tell: false };
}

export function CheckoutAddressForm({ set, state, valueAddress, data }: AddressFormProps) {
  const router = useRouter();
  const user = useSelector((s: RootState) => s.auth.user as User);
  // Held in state so that it is computed once; saving the address updates the store, and a fresh
  // seed would then compete with the member's pick.
  const [seed] = useState(() => countrySeed(user, valueAddress, data));
  // The form's own copy for display. The copy that the host sends is kept in step by the `set`
  // calls below.
  const [place, setPlace] = useState({ code: seed.code, shown: seed.shown });
  const [business, setBusiness] = useState(state.purshaseBusiness === true);
  // Lets the handle, made at mount, see whether the business box is ticked now.
  const businessNow = useRef(business);
  businessNow.current = business;
  // Country and city are left out on purpose of this set of typed values: they come from the
  // picker and live in `place` and the host's state.
  const form = useFormValues<Record<'name' | 'vat_number' | 'street' | 'house' | 'zip' | 'state', string>>(
    () => ({
      name: text(valueAddress?.name),
      vat_number: text(valueAddress?.vat_number),
      street: text(valueAddress?.street),
      house: text(valueAddress?.house),
      zip: text(valueAddress?.zip),
      state: text(valueAddress?.state),
    }),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: one handle for each time the form shows
  useEffect(() => {
    const handle: FormHandle<AddressValue> = {
      getValue() {
        form.setChecked(true);
        const v = form.current.current;
        const base = { street: v.street, house: v.house, zip: v.zip, state: v.state };
        // Street, house, zip and state are required whether or not a business is paying.
        if (!Object.values(base).every(filled)) return null;
        // Without the business tick, a name or VAT number typed earlier is left out of the result,
        // though it stays in the form if the box is ticked again.
        if (!businessNow.current) return base;
        // A business needs its name, while the VAT number may be blank: a name with no number
        // returns a value whose `vat_number` is ''.
        return filled(v.name) ? { name: v.name, vat_number: v.vat_number, ...base } : null;
      },
    };
    // The handle and the seeded place go out in one patch. `getValue` does not include the country
    // or city, so the host has to take them from its own state.
    set({
      ref_address: handle,
      ...(seed.tell
        ? {
            country_code: seed.code,
            country_name: seed.country,
            city_name: seed.city,
            value_country_city: seed.shown,
          }
        : {}),
    });
  }, []);
  const flip = () => {
    // The next value is computed once and given to both the form and the host, so the two cannot
    // drift apart.
    const next = !business;
    setBusiness(next);
    set({ purshaseBusiness: next });
  };
  const pick = () =>
    router.open('modal_search_country_city', {
      // The picker calls this with its choice. Only here does the host get a `city_id`; the seeds
      // above carry names and a country code but no id.
      setValues: (code: string, country: string, cityId: unknown, city: string) => {
        const shown = `${country} - ${city}`;
        setPlace({ code, shown });
        set({
          country_code: code,
          country_name: country,
          city_id: cityId,
          city_name: city,
          value_country_city: shown,
        });
      },
    });
  const { values, change, checked } = form;
  // The VAT number gets no "Required" mark, which matches `getValue` accepting it blank.
  const field = (key: keyof typeof values, label: string) => (
    <Field
      label={t(label)}
      value={values[key]}
      onChangeText={change(key)}
      required={checked && key !== 'vat_number'}
      testID={`checkout-${key}`}
    />
  );
  // Set by the host, since this form does not judge the place itself.
  const placeError = state.error_country_city === true;
  return (
    <View>
      <Text style={checkoutStyles.title}>{caps('billingAddress')}</Text>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: business }}
          accessibilityLabel={t('purshaseBusiness')}
          onPress={flip}
          style={styles.businessRow}
          testID="checkout-business"
        >
          <View
            style={[
              checkoutStyles.check,
              styles.box,
              business ? { backgroundColor: principalColor() } : styles.boxOff,
            ]}
          >
            {business ? <Icon family="MaterialIcons" name="check" size={20} color={colors.white} /> : null}
          </View>
          <Text style={styles.text}>{t('purshaseBusiness')}</Text>
        </Pressable>
        {business ? field('name', 'businessName') : null}
        {business ? field('vat_number', 'vatNumber') : null}
        {field('street', 'street')}
        {field('house', 'house')}
        {field('zip', 'zipCode')}
        {field('state', 'state')}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('country')}, ${t('city')}`}
          onPress={pick}
          style={[styles.place, placeError ? styles.placeError : null]}
          testID="checkout-country-city"
        >
          <Text style={place.code ? styles.text : styles.placeholder}>
            {place.code ? place.shown : `${t('country')}, ${t('city')}`}
          </Text>
        </Pressable>
        {placeError ? (
          <Text style={formStylesheet.errorBlock} testID="checkout-country-city-required">
            {t('required')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface BillingDetailsStepProps extends ContactFormProps, AddressFormProps {}

/** Step 1: who pays, and the billing address. */
export function BillingDetailsStep({
  set,
  state,
  valueContact,
  valueAddress,
  data,
}: BillingDetailsStepProps) {
  return (
    <View style={checkoutStyles.background}>
      <CheckoutContactForm set={set} state={state} valueContact={valueContact} />
      <CheckoutAddressForm set={set} state={state} valueAddress={valueAddress} data={data} />
    </View>
  );
}

/** The server's "card" messages, when the stored failure is its body with such a list. */
export function cardMessages(error: unknown): string[] {
  // The stored failure can be any value, so both the body and its entry are tested before use. A
  // map whose `card` is a list of 'Declined' gives ['Declined']; a plain Error or a `card` that is
  // a string gives an empty array.
  if (!ImmutableMapType.isMap(error)) return [];
  const entries = (error as ImmutableMap<string, unknown>).get('card');
  return List.isList(entries) ? entries.toArray().map(text) : [];
}

/** Step 2: the holder's name and the kit's card field; the card's details stay in the kit. */
export function CheckoutCardForm({ set, state }: HostProps) {
  const dispatch = useDispatch();
  const error = useSelector((s: RootState) => s.checkout.card_stripe_error);
  const [name, setName] = useState('');
  const [checked, setChecked] = useState(false);
  // Read by the handle below, which is made once and would otherwise return the name from the
  // first render.
  const nameNow = useRef(name);
  nameNow.current = name;
  // The card field's callback reads the host's flags through this ref, so a callback kept from an
  // earlier render still sees the latest ones.
  const hostState = useRef(state);
  hostState.current = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one handle for each time the form shows
  useEffect(() => {
    const handle: FormHandle<CardHolderValue> = {
      getValue() {
        setChecked(true);
        // Only the holder's name is returned. Whether the card details are complete is for the
        // host to judge from `params`.
        return filled(nameNow.current) ? { name: nameNow.current } : null;
      },
    };
    set({ ref_stripe: handle });
  }, []);
  const CardField = platform().cardKit.CardField;
  // The kit's field is no accessibility element of its own; the label makes it one.
  const fieldProps = Object.assign({ accessible: false }, accessibilityTestProps('cardTextField'));
  const messages = cardMessages(error);
  return (
    <View style={styles.block}>
      <Field
        label={t('nameCard')}
        value={name}
        onChangeText={setName}
        required={checked}
        testID="checkout-card-name"
      />
      <View style={styles.cardField}>
        <CardField
          error={state.error_stripe === true}
          accessibilityLabel={fieldProps.accessibilityLabel}
          testID={fieldProps.testID}
          unavailableText={t('messageError')}
          onChange={(change) => {
            // The flag is raised by the host after an attempt to save a card. The old server
            // message therefore stays readable until the member edits the card.
            if (hostState.current.delete_error_stripe === true) dispatch(clean_stripe_error());
            // Lowering the flag in the same patch means the stored error is cleared once per
            // attempt, not on every further change.
            set({ valid: change.valid, params: change.params, delete_error_stripe: false });
          }}
        />
      </View>
      {state.error_stripe === true ? (
        <Text style={formStylesheet.errorBlock} testID="checkout-card-required">
          {t('required')}
        </Text>
      ) : null}
      {messages.map((message, at) => (
        <Text
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's messages may repeat
          key={`${at}-${message}`}
          style={[formStylesheet.errorBlock, styles.centred]}
          testID="checkout-card-error"
        >
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = createStyles({
  block: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 10 },
  businessRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  box: { justifyContent: 'center', alignItems: 'center' },
  boxOff: { backgroundColor: colors.grayLighter },
  text: { fontSize: 15, color: colors.text_color },
  placeholder: { fontSize: 15, color: colors.placeholderCheckout },
  place: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.grayLighter },
  placeError: { borderBottomColor: colors.error_light },
  cardField: { marginTop: 10 },
  centred: { textAlign: 'center' },
});
