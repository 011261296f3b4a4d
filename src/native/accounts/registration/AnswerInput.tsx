/*
 * Draws the entry control for the current registration question and hands the answer back through
 * callbacks. The kind that answerKind derives from the step's field selects the control. A text is
 * typed here and sent by the arrow, gender and yes/no are saved straight from a button, and the
 * location, option, date and address kinds open a scene that receives saveData and can answer by
 * itself. Picture and phone answers go through setPicture and sendPhone instead, because they need
 * work before a value can be saved. The typed text, the error flags and the phone handle belong to
 * the caller.
 */
import type { RefObject } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { platform } from '../../../platform';
import { type Answer, answerKind, type RegistrationStep } from '../../../state/accounts/registration';
import { isBlank } from '../../../store/utils/blank';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { PhoneInput, type PhoneInputHandle } from '../../widgets/PhoneInput';
import { registrationStyles as s } from '../registrationStyles';

/** A button of the footer: a choice, a picker to open, or CONTINUE. */
export function registrationButton(
  label: string,
  onPress: () => void,
  testID: string,
  icon?: 'location' | 'calendar',
) {
  return (
    <Pressable
      key={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={s.button}
    >
      {icon && <Icon name={icon} size={16} color={styleVariable(PRINCIPAL)} style={s.buttonIcon} />}
      <Text style={s.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The answer entry of the current question, by the kind of its field. */
export function AnswerInput({
  step,
  inputText,
  setInputText,
  picture,
  mustAccept,
  invalidPhone,
  phone,
  saveData,
  answerNo,
  sendPhone,
  setPicture,
}: {
  /**
   * The step is also handed to the pickers as their data, so they see the whole step and not just
   * its field.
   */
  step: RegistrationStep | null;
  /**
   * One text serves both the typed answer and the phone number; the caller resets it when another
   * step becomes current.
   */
  inputText: string;
  setInputText(text: string): void;
  /** The member's avatar as the app holds it. */
  picture: unknown;
  /**
   * Shows the must-accept text under the yes/no buttons; it has no effect on the other kinds.
   */
  mustAccept: boolean;
  invalidPhone: boolean;
  /**
   * Shared by three users: the phone input fills it, the country code scene receives it as refs,
   * and the caller's sendPhone reads the number from it.
   */
  phone: RefObject<PhoneInputHandle | null>;
  /**
   * Called without an answer it saves the position alone, so every control here passes a value,
   * even for a plain "No".
   */
  saveData(answer?: Answer): void;
  /**
   * Takes the place of saveData(false), since a "No" to a required question must not be saved.
   */
  answerNo(required: boolean): void;
  sendPhone(): void;
  /**
   * Receives the cropped picture as text; the caller turns it into an address before anything is
   * saved as the answer.
   */
  setPicture(cropped: string): void;
}) {
  const t = translator.t;
  const router = useRouter();
  const field = step?.registration_field ?? null;
  // Passing saveData along lets the opened scene deliver the answer itself, so nothing is returned
  // through this component.
  const open = (scene: string) => router.open(scene, { data: step, saveData });
  const button = registrationButton;
  // A message-only step has no field and therefore no entry; the caller draws a CONTINUE button
  // for it.
  if (!field) return null;
  const kind = answerKind(field);
  switch (kind) {
    case 'text': {
      // Converted to a number so that a type given as text compares equally: "1" and 1 both give
      // the numeric keyboard, and 2 gives a multiline input.
      const type = Number(field.input_type);
      // Blankness only enables the arrow. The text itself is sent as typed, so " Ana " keeps its
      // blanks.
      const sendable = !isBlank(inputText);
      return (
        <View style={s.inputRow}>
          <TextInput
            style={s.input}
            value={inputText}
            onChangeText={setInputText}
            placeholder={t('_registration.writeAnswer')}
            placeholderTextColor={colors.placeholder}
            keyboardType={type === 1 ? 'numeric' : 'default'}
            inputMode={type === 1 ? 'numeric' : 'text'}
            multiline={type === 2}
            accessibilityLabel={t('_registration.writeAnswer')}
            testID="registration-input"
          />
          <SendButton enabled={sendable} onPress={() => saveData(inputText)} />
        </View>
      );
    }
    // The upload scene gets setPicture and not saveData, because a cropped picture must be
    // uploaded first and its address is what gets saved. The tile falls back to the camera icon
    // when the avatar is missing, empty or not a string.
    case 'avatar': {
      const label = t('_registration.profilePicture');
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="registration-avatar"
          onPress={() => router.open('modal_upload_picture', { set: setPicture, square: true, selfie: true })}
          style={s.avatarTile}
        >
          {typeof picture === 'string' && picture ? (
            <Image source={{ uri: picture }} style={s.avatar} />
          ) : (
            <View style={[s.avatar, { alignItems: 'center', justifyContent: 'center' }]}>
              <Icon name="camera" size={36} color={colors.gray_smedium} />
            </View>
          )}
          <Text style={s.avatarLabel}>{label}</Text>
        </Pressable>
      );
    }
    // The saved values are fixed words that do not change with the language; only the labels are
    // translated.
    case 'gender':
      return (
        <View style={s.buttons}>
          {button(t('_registration.female').toUpperCase(), () => saveData('female'), 'registration-female')}
          {button(t('_registration.male').toUpperCase(), () => saveData('male'), 'registration-male')}
          {button(
            t('_registration.notSpecified').toUpperCase(),
            () => saveData('not_specified'),
            'registration-not-specified',
          )}
        </View>
      );
    case 'location':
      return (
        <View style={s.buttons}>
          {button(
            t('_registration.enterLocation').toUpperCase(),
            () => open('modal_registration_country_city'),
            'registration-location',
            'location',
          )}
        </View>
      );
    // Both kinds share one button and differ only in the scene that it opens, one for a flat list
    // and one for several levels.
    case 'option':
    case 'tree':
      return (
        <View style={s.buttons}>
          {button(
            t('_registration.selectAnOption').toUpperCase(),
            () => open(kind === 'tree' ? 'modal_custom_an_option_multilevel' : 'modal_custom_an_option'),
            'registration-select-option',
          )}
        </View>
      );
    case 'several':
      return (
        <View style={s.buttons}>
          {button(
            t('_registration.selectOptions').toUpperCase(),
            () => open('modal_multiple_selection'),
            'registration-select-options',
          )}
        </View>
      );
    case 'date':
      return (
        <View style={s.buttons}>
          {button(
            t('_registration.selectDate').toUpperCase(),
            () => open('modal_custom_date'),
            'registration-select-date',
            'calendar',
          )}
        </View>
      );
    // The answers are the booleans true and false. "No" counts as required only when the field
    // says exactly true, so a missing flag lets the "No" be saved.
    case 'yesno':
      return (
        <View>
          <View style={s.buttons}>
            {button(t('_registration.yes').toUpperCase(), () => saveData(true), 'registration-yes')}
            {button(
              t('_registration.no').toUpperCase(),
              () => answerNo(field.required === true),
              'registration-no',
            )}
          </View>
          {mustAccept && (
            <Text style={s.errorText} testID="registration-must-accept">
              {t('_registration.mustAccept')}
            </Text>
          )}
        </View>
      );
    case 'address':
      return (
        <View style={s.buttons}>
          {button(
            t('_registration.enterLocation').toUpperCase(),
            () => open('modal_enter_location'),
            'registration-address',
            'location',
          )}
        </View>
      );
    // The starting country is the second part of the preferred language, so "es-ES" gives "es" and
    // a bare "en" gives undefined. The arrow stays enabled for any input, because the number is
    // checked when it is pressed and a bad one brings up the error text below.
    case 'phone':
      return (
        <View>
          <View style={s.inputRow}>
            <PhoneInput
              ref={phone}
              value={inputText}
              onChangePhoneNumber={setInputText}
              initialCountry={platform().locale.preferredLanguage().split('-')[1]?.toLowerCase()}
              placeholder="000 000 000"
              onPressFlag={() => router.open('modal_select_code_phone', { refs: phone, data: step })}
              testID="registration-phone"
            />
            <SendButton enabled onPress={sendPhone} />
          </View>
          {invalidPhone && (
            <Text style={s.errorText} testID="registration-invalid-phone">
              {t('_registration.invalidNumber')}
            </Text>
          )}
        </View>
      );
    // A kind without a control here draws nothing, so a new answer kind needs its own case before
    // a member can answer it.
    default:
      return null;
  }
}

/** The send arrow beside a typed answer. */
function SendButton({ enabled, onPress }: { enabled: boolean; onPress(): void }) {
  // Read on each render, so the label follows the translator's current language.
  const label = translator.t('send');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID="registration-send"
      onPress={onPress}
      style={[s.send, enabled ? s.sendEnabled : s.sendDisabled]}
    >
      <Icon name="send" size={18} color={colors.white} />
    </Pressable>
  );
}
