import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { platform } from '../../../platform';
import { FILE_SCHEME } from '../../../platform/files/types';
import {
  type Answer,
  answerBubble,
  answerKind,
  applyReply,
  type BubbleTexts,
  encodeSaveBody,
  type Id,
  type Located,
  locatePosition,
  type NextPosition,
  type RegistrationDefinition,
  type RegistrationStep,
  readDefinition,
  readReply,
  recordAnswer,
  shownSteps,
} from '../../../state/accounts/registration';
import { base64Body } from '../../../state/media/coverUpload';
import { type PictureAnswer, pictureForm } from '../../../state/media/pictureActions';
import { profileActions } from '../../../state/profile/profileActions';
import { authActions } from '../../../store/auth/authActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { PhoneInput, type PhoneInputHandle } from '../../widgets/PhoneInput';
import { StatusMessage } from '../../widgets/StatusMessage';
import { registrationStyles as s } from '../registrationStyles';
import { TypingDots } from './TypingDots';

/** Before the next step becomes current. */
export const NEXT_STEP_DELAY = 100;
/** Before a message-only step's reply is applied, so the next step shows 300 ms after the reply. */
export const CONTINUE_DELAY = 200;
/** How long the invalid-phone text shows. */
export const INVALID_PHONE_TIME = 3000;

interface Conversation {
  definition: RegistrationDefinition;
  pageId: unknown;
  stepId: unknown;
  pageIndex: number;
  stepIndex: number;
  step: RegistrationStep | null;
}

type Member = { get(key: string): unknown } | null;

/** The stored answer of a text or phone question, as the input starts with it. */
function startingText(step: RegistrationStep | null): string {
  const stored = step?.user_value;
  if (stored === null || stored === undefined || stored === '') return '';
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
}

function bubbleTexts(): BubbleTexts {
  const t = translator.t;
  return {
    female: t('_registration.female'),
    male: t('_registration.male'),
    notSpecified: t('_registration.notSpecified'),
    yes: t('_common.yes'),
    no: t('_common.no'),
  };
}

/** Timers that do nothing once the screen has closed. */
function useTimers() {
  const alive = useRef(true);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const timers = pending.current;
    return () => {
      alive.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      if (alive.current) run();
    }, ms);
    pending.current.add(timer);
    return timer;
  }, []);
  const cancel = useCallback((timer: ReturnType<typeof setTimeout> | null) => {
    if (timer === null) return;
    clearTimeout(timer);
    pending.current.delete(timer);
  }, []);
  return { alive, later, cancel };
}

/** The community's registration as a conversation: its questions on the left, the answers on the right. */
export function CustomRegistrationScreen(_props: ScreenProps) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const account = useSelector((state: RootState) => state.account.get('account')) as Member;
  const [picture] = useState(() => store.getState().auth.get('avatar'));
  const { alive, later, cancel } = useTimers();

  const [conversation, setConversation] = useState<Conversation | null>(null);
  const current = useRef<Conversation | null>(null);
  current.current = conversation;
  const [inputText, setInputText] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [invalidPhone, setInvalidPhone] = useState(false);
  const [mustAccept, setMustAccept] = useState(false);
  const [finished, setFinished] = useState(false);
  const phone = useRef<PhoneInputHandle | null>(null);
  const invalidTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef<ComponentRef<typeof ScrollView> | null>(null);

  const makeCurrent = useCallback(
    (definition: RegistrationDefinition, pageId: unknown, stepId: unknown, located: Located) => {
      const next = { definition, pageId, stepId, ...located };
      current.current = next;
      setConversation(next);
      setInputText(startingText(located.step));
      setLoading(false);
    },
    [],
  );

  const load = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    dispatch(authActions.get_registration()).then(
      ({ value }) => {
        if (!alive.current) return;
        const definition = readDefinition(value);
        const member = store.getState().auth.get('user') as Member;
        const pageId = member?.get('registration_page_id');
        const stepId = member?.get('registration_step_id');
        const located = definition ? locatePosition(definition, pageId, stepId) : null;
        if (!definition || !located?.pageFound) {
          setLoadFailed(true);
          return;
        }
        makeCurrent(definition, pageId, stepId, located);
      },
      () => {
        if (alive.current) setLoadFailed(true);
      },
    );
  }, [dispatch, store, alive, makeCurrent]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen has opened
  useEffect(() => {
    load();
  }, []);

  const apply = useCallback(
    (definition: RegistrationDefinition, next: NextPosition) => {
      const applied = applyReply(definition, next);
      if (applied.complete) {
        setFinished(true);
        setLoading(false);
        // A failed validation opens the token error page of the app root.
        dispatch(authActions.validate_token()).catch(() => undefined);
        return;
      }
      later(() => makeCurrent(definition, applied.pageId, applied.stepId, applied.located), NEXT_STEP_DELAY);
    },
    [dispatch, later, makeCurrent],
  );

  /** The answer entry of the conversation and every picker; without an answer only the position is saved. */
  const saveData = useCallback(
    (answer?: Answer) => {
      const at = current.current;
      if (!at?.step) return;
      const step = at.step;
      const hasField = step.registration_field !== null && step.registration_field !== undefined;
      if (hasField && answer !== undefined) {
        setLoading(true);
        setSaveFailed(false);
        setMustAccept(false);
      }
      const parts = encodeSaveBody(step, at.pageId as Id, answer);
      dispatch(authActions.save_custom_field(parts))
        .then(({ value }) => {
          const next = readReply(value);
          if (!next) throw new TypeError('The reply names no next position');
          if (!alive.current) return;
          setLoading(false);
          const definition = recordAnswer(
            at.definition,
            at.pageIndex,
            at.stepIndex,
            hasField ? answer : undefined,
            t('_common.continue'),
          );
          const recorded = { ...at, definition };
          current.current = recorded;
          setConversation(recorded);
          if (hasField) {
            apply(definition, next);
          } else {
            setLoading(true);
            setPressed(false);
            later(() => apply(definition, next), CONTINUE_DELAY);
          }
        })
        .catch(() => {
          if (!alive.current) return;
          // The typed answer stays in the input, so a long answer is not lost.
          setLoading(false);
          setPressed(false);
          setSaveFailed(true);
        });
    },
    [dispatch, alive, apply, later],
  );

  const sendPhone = () => {
    const input = phone.current;
    if (input?.isValidNumber()) {
      cancel(invalidTimer.current);
      setInvalidPhone(false);
      saveData(input.getValue());
      return;
    }
    setInvalidPhone(true);
    cancel(invalidTimer.current);
    invalidTimer.current = later(() => setInvalidPhone(false), INVALID_PHONE_TIME);
  };

  const answerNo = (required: boolean) => {
    if (required) setMustAccept(true);
    else saveData(false);
  };

  /** The cropped picture becomes a JPEG file, is uploaded, set as avatar, and its address is the answer. */
  const setPicture = (cropped: string) => {
    setLoading(true);
    setSaveFailed(false);
    const files = platform().files;
    const random = Math.random();
    const path = `${FILE_SCHEME}${files.externalStorageDirectory}/photo${random}.jpg`;
    files
      .writeFile(path, base64Body(cropped), 'base64')
      .then(() => pictureForm(path, `/photo${random}.jpg`))
      .then((form) => dispatch(profileActions.post_picture(form)))
      .then(({ value }) => {
        const id = (value as PictureAnswer | null)?.picture?.id;
        if (id === undefined || id === null) throw new TypeError('The upload answer names no picture');
        dispatch(authActions.set_url_avatar(cropped));
        return dispatch(
          authActions.set_avatar([
            ['picture_id', String(id)],
            ['crop_params[x]', 0],
            ['crop_params[y]', 0],
            ['crop_params[x2]', 0],
            ['crop_params[y2]', 0],
            ['crop_params[w]', 0],
            ['crop_params[h]', 0],
          ]),
        );
      })
      .then(({ value }) => {
        const url = (value as { avatar?: { url?: unknown } } | null)?.avatar?.url;
        if (typeof url !== 'string' || url === '') throw new TypeError('The avatar answer holds no address');
        if (alive.current) saveData(url);
      })
      .catch(() => {
        if (!alive.current) return;
        setLoading(false);
        setSaveFailed(true);
      });
  };

  if (loadFailed) {
    return (
      <View style={s.screen} testID="registration-load-failed">
        <StatusMessage type_message={0} reload={load} />
      </View>
    );
  }

  if (saveFailed) {
    const ok = t('_common.ok').toUpperCase();
    return (
      <View style={[s.screen, s.dialog]} accessibilityRole="alert" testID="registration-save-failed">
        <Text style={s.dialogText}>{t('_registration.errorSaveData')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ok}
          testID="registration-save-failed-ok"
          onPress={() => setSaveFailed(false)}
          style={s.button}
        >
          <Text style={s.buttonText}>{ok}</Text>
        </Pressable>
      </View>
    );
  }

  const step = conversation?.step ?? null;
  const field = step?.registration_field ?? null;
  const idle = !loading && !finished;
  const open = (scene: string) => router.open(scene, { data: step, saveData });
  const texts = bubbleTexts();
  const logo = account?.get('logo_url');

  const button = (label: string, onPress: () => void, testID: string, icon?: 'location' | 'calendar') => (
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

  const input = () => {
    if (!field) return null;
    const kind = answerKind(field);
    switch (kind) {
      case 'text': {
        const type = Number(field.input_type);
        const sendable = /\S/.test(inputText);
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
      case 'avatar': {
        const label = t('_registration.profilePicture');
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="registration-avatar"
            onPress={() =>
              router.open('modal_upload_picture', { set: setPicture, square: true, selfie: true })
            }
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
      default:
        return null;
    }
  };

  const entries = conversation
    ? shownSteps(conversation.definition, conversation.pageIndex, conversation.stepIndex)
    : [];

  return (
    <View style={s.screen} testID="registration-conversation">
      <ScrollView
        ref={scroll}
        contentContainerStyle={s.conversation}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        {typeof logo === 'string' && logo !== '' && (
          <View style={s.logoPlate}>
            <Image source={{ uri: logo }} style={s.logo} resizeMode="contain" accessibilityLabel="logo" />
          </View>
        )}
        {entries.map(({ step: entry, answered }) => {
          const entryField = entry.registration_field;
          const bubble =
            entryField && answered
              ? answerBubble(entryField, entry.user_value, texts)
              : !entryField && entry.user_value !== null && entry.user_value !== undefined
                ? ({ kind: 'text', text: t('_common.continue') } as const)
                : null;
          return (
            <View key={String(entry.id)}>
              {(entry.registration_messages ?? []).map((message, index) => (
                // Messages have no id of their own and never change order.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <View key={index} style={s.question} testID="question-bubble">
                  <Text style={s.questionText}>{message.body}</Text>
                </View>
              ))}
              {bubble && (
                <View style={s.answer} testID="answer-bubble">
                  {bubble.kind === 'picture' ? (
                    <Image
                      source={{ uri: bubble.url }}
                      style={s.answerPicture}
                      accessibilityLabel={bubble.url}
                    />
                  ) : (
                    <Text style={s.answerText}>{bubble.text}</Text>
                  )}
                </View>
              )}
            </View>
          );
        })}
        {loading && (
          <View style={s.question} testID="registration-dots">
            <TypingDots />
          </View>
        )}
        {idle && field && field.required === false && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('_registration.skip').toUpperCase()}
            testID="registration-skip"
            onPress={() => saveData()}
            style={s.skip}
          >
            <Text style={s.skipText}>{t('_registration.skip').toUpperCase()}</Text>
          </Pressable>
        )}
      </ScrollView>
      {idle && step && (field || !pressed) && (
        <View style={s.footer} testID="registration-footer">
          {field
            ? input()
            : button(
                t('_common.continue').toUpperCase(),
                () => {
                  setPressed(true);
                  saveData();
                },
                'registration-continue',
              )}
        </View>
      )}
    </View>
  );
}

function SendButton({ enabled, onPress }: { enabled: boolean; onPress(): void }) {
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
