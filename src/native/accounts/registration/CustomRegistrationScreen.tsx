/*
 * Runs a community's registration as a conversation, from loading its definition to validating the
 * login at the end. The position stored on the member selects the current step, and each answer is
 * saved, written into the local definition and followed by the step the server names. Saving,
 * recording and moving on all start from saveData, whether the answer comes from a control, a
 * picker or the avatar upload. The conversation lives in state for drawing and in a ref for
 * callbacks that outlast a render, so both must be updated together. Delayed and asynchronous work
 * checks alive or goes through useTimers.
 */
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { platform } from '../../../platform';
import { FILE_SCHEME } from '../../../platform/files/types';
import {
  type Answer,
  answerBubble,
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
import type { ScreenProps } from '../../router/context';
import { translator } from '../../translations/translator';
import type { PhoneInputHandle } from '../../widgets/PhoneInput';
import { StatusMessage } from '../../widgets/StatusMessage';
import { registrationStyles as s } from '../registrationStyles';
import { AnswerInput, registrationButton } from './AnswerInput';
import { TypingDots } from './TypingDots';
import { useTimers } from './useTimers';

/** Before the next step becomes current. */
export const NEXT_STEP_DELAY = 100;
/** Before a message-only step's reply is applied, so the next step shows 300 ms after the reply. */
export const CONTINUE_DELAY = 200;
/** How long the invalid-phone text shows. */
export const INVALID_PHONE_TIME = 3000;

/**
 * The ids name the position to the server, while the indexes find the same step in the definition.
 * All of them must describe one step, so they are replaced together in makeCurrent.
 */
interface Conversation {
  /**
   * Replaced by a new definition whenever an answer is recorded, so it also carries the answers
   * given in this session.
   */
  definition: RegistrationDefinition;
  pageId: unknown;
  stepId: unknown;
  pageIndex: number;
  stepIndex: number;
  step: RegistrationStep | null;
}

/**
 * The part of the stored account and user that is needed here; values come back as unknown and are
 * checked where they are used.
 */
type Member = { get(key: string): unknown } | null;

/** The stored answer of a text or phone question, as the input starts with it. */
function startingText(step: RegistrationStep | null): string {
  // A stored 7 gives "7" and 0 gives "0", while true or an object gives an empty input, because
  // such answers are not typed.
  const stored = step?.user_value;
  if (stored === null || stored === undefined || stored === '') return '';
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
}

/**
 * Built on each render, so the bubbles follow the translator's current language.
 */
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

/** The community's registration as a conversation: its questions on the left, the answers on the right. */
export function CustomRegistrationScreen(_props: ScreenProps) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const account = useSelector((state: RootState) => state.account.get('account')) as Member;
  // Read once when the screen opens, without a subscription, so a later change of the stored
  // avatar does not redraw the tile.
  const [picture] = useState(() => store.getState().auth.get('avatar'));
  const { alive, later, cancel } = useTimers();

  const [conversation, setConversation] = useState<Conversation | null>(null);
  // Lets saveData find the current step even when a picker calls a saveData it was given earlier.
  const current = useRef<Conversation | null>(null);
  current.current = conversation;
  const [inputText, setInputText] = useState('');
  // Starts as true so that the typing dots show from the first render, before load has run.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Hides CONTINUE after a press. A message-only save does not turn on loading before its reply,
  // so this flag alone prevents a second press.
  const [pressed, setPressed] = useState(false);
  const [invalidPhone, setInvalidPhone] = useState(false);
  const [mustAccept, setMustAccept] = useState(false);
  // Once set it stays set, which keeps the footer hidden while the login is being validated.
  const [finished, setFinished] = useState(false);
  const phone = useRef<PhoneInputHandle | null>(null);
  const invalidTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef<ComponentRef<typeof ScrollView> | null>(null);

  // The single way for a step to become current. It writes the ref at once, so a save made before
  // the next render already uses the new step, and it replaces the input text with the stored
  // answer of that step.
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

  // Also serves as the retry of the failure page, so it clears the failure and shows the dots
  // again.
  const load = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    dispatch(authActions.get_registration()).then(
      ({ value }) => {
        if (!alive.current) return;
        const definition = readDefinition(value);
        // The position is read after the reply and directly from the store, so it is the one valid
        // at that moment.
        const member = store.getState().auth.get('user') as Member;
        const pageId = member?.get('registration_page_id');
        const stepId = member?.get('registration_step_id');
        const located = definition ? locatePosition(definition, pageId, stepId) : null;
        // A page that the definition lacks fails the load. A missing step on a known page does
        // not: the step is then null and no footer is drawn.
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
      // The server decides which step comes next; nothing here counts forward by itself.
      const applied = applyReply(definition, next);
      if (applied.complete) {
        // With finished set and loading cleared, neither the footer nor the dots remain, so the
        // conversation stays still until the login is validated.
        setFinished(true);
        setLoading(false);
        // A failed validation opens the token error page of the app root.
        dispatch(authActions.validate_token()).catch(() => undefined);
        return;
      }
      // The definition passed on is the one with the answer just recorded; using the older one
      // would lose that answer's bubble.
      later(() => makeCurrent(definition, applied.pageId, applied.stepId, applied.located), NEXT_STEP_DELAY);
    },
    [dispatch, later, makeCurrent],
  );

  /** The answer entry of the conversation and every picker; without an answer only the position is saved. */
  const saveData = useCallback(
    (answer?: Answer) => {
      // Taken once and used for the whole save, so the reply is recorded on the step that was
      // answered.
      const at = current.current;
      if (!at?.step) return;
      const step = at.step;
      // Separates a question from a message-only step; the two differ in what is recorded and in
      // how long the next step waits.
      const hasField = step.registration_field !== null && step.registration_field !== undefined;
      // Applies to a real answer. It also clears the must-accept text at once when "Yes" follows a
      // refused "No". Comparing with undefined matters, because false is a valid answer.
      if (hasField && answer !== undefined) {
        setLoading(true);
        setSaveFailed(false);
        setMustAccept(false);
      }
      const parts = encodeSaveBody(step, at.pageId as Id, answer);
      dispatch(authActions.save_custom_field(parts))
        .then(({ value }) => {
          const next = readReply(value);
          // Thrown inside the chain so that an unreadable reply ends in the same dialog as a
          // refused request.
          if (!next) throw new TypeError('The reply names no next position');
          if (!alive.current) return;
          setLoading(false);
          // A skipped question passes undefined as its answer, and its stored text, if it has one,
          // stays as it was. The last argument is the text for a message-only step.
          const definition = recordAnswer(
            at.definition,
            at.pageIndex,
            at.stepIndex,
            hasField ? answer : undefined,
            t('_common.continue'),
          );
          const recorded = { ...at, definition };
          // Written before the next render, like in makeCurrent, so the ref does not lag behind
          // the recorded answer.
          current.current = recorded;
          setConversation(recorded);
          if (hasField) {
            apply(definition, next);
          } else {
            // The dots return during the pause after a message. The 200 ms here and the 100 ms in
            // apply add up to 300 ms.
            setLoading(true);
            setPressed(false);
            later(() => apply(definition, next), CONTINUE_DELAY);
          }
        })
        .catch(() => {
          if (!alive.current) return;
          // The typed answer stays in the input, so a long answer is not lost.
          setLoading(false);
          // Without this, CONTINUE would stay hidden after a failed save and the member could not
          // try again.
          setPressed(false);
          setSaveFailed(true);
        });
    },
    [dispatch, alive, apply, later],
  );

  // Reads the number through the handle instead of inputText, so what is saved is the input's own
  // form, such as +34600111222 for "+34 600 111 222".
  const sendPhone = () => {
    const input = phone.current;
    if (input?.isValidNumber()) {
      cancel(invalidTimer.current);
      setInvalidPhone(false);
      saveData(input.getValue());
      return;
    }
    setInvalidPhone(true);
    // An earlier timer must go first. After presses at 0 and 2000 ms the text then stays until
    // 5000 ms, where the first timer would have hidden it at 3000 ms.
    cancel(invalidTimer.current);
    invalidTimer.current = later(() => setInvalidPhone(false), INVALID_PHONE_TIME);
  };

  const answerNo = (required: boolean) => {
    // Nothing is sent in this case, so the question stays current and the member can still choose
    // "Yes".
    if (required) setMustAccept(true);
    else saveData(false);
  };

  /** The cropped picture becomes a JPEG file, is uploaded, set as avatar, and its address is the answer. */
  const setPicture = (cropped: string) => {
    setLoading(true);
    setSaveFailed(false);
    const files = platform().files;
    // One number is used for both the path and the form's file name, so the two agree: 0.42 gives
    // photo0.42.jpg.
    const random = Math.random();
    const path = `${FILE_SCHEME}${files.externalStorageDirectory}/photo${random}.jpg`;
    files
      .writeFile(path, base64Body(cropped), 'base64')
      .then(() => pictureForm(path, `/photo${random}.jpg`))
      .then((form) => dispatch(profileActions.post_picture(form)))
      .then(({ value }) => {
        const id = (value as PictureAnswer | null)?.picture?.id;
        // Compared with null and undefined only, so an id of 0 would be accepted.
        if (id === undefined || id === null) throw new TypeError('The upload answer names no picture');
        // Puts the cropped picture in the store before the server has confirmed the avatar.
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
        // An empty address is refused as well, since it would be saved as the answer to the
        // question.
        if (typeof url !== 'string' || url === '') throw new TypeError('The avatar answer holds no address');
        // From here saveData handles its own failures; the catch below covers the file, the upload
        // and the avatar request.
        if (alive.current) saveData(url);
      })
      .catch(() => {
        if (!alive.current) return;
        setLoading(false);
        setSaveFailed(true);
      });
  };

  // Tested before everything else, because a failed load leaves loading set and there may be no
  // conversation to draw.
  if (loadFailed) {
    return (
      <View style={s.screen} testID="registration-load-failed">
        <StatusMessage type_message={0} reload={load} />
      </View>
    );
  }

  // Replaces the conversation, but the state of this component survives, so closing the dialog
  // brings back the same step with its typed text.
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
  // Controls are offered only while this holds, so a running save of an answer cannot be joined by
  // a second one.
  const idle = !loading && !finished;
  const texts = bubbleTexts();
  const logo = account?.get('logo_url');

  // Empty until the definition has arrived; the screen then shows the dots alone, with the logo if
  // there is one.
  const entries = conversation
    ? shownSteps(conversation.definition, conversation.pageIndex, conversation.stepIndex)
    : [];

  return (
    <View style={s.screen} testID="registration-conversation">
      <ScrollView
        ref={scroll}
        // The questions hold no control: a keyboard reaches the conversation to scroll it back.
        focusable
        contentContainerStyle={s.conversation}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        {typeof logo === 'string' && logo !== '' && (
          <View style={s.logoPlate}>
            <Image
              source={{ uri: logo }}
              style={s.logo}
              resizeMode="contain"
              accessibilityLabel={translator.label('logo')}
            />
          </View>
        )}
        {entries.map(({ step: entry, answered }) => {
          // An answered question shows its formatted answer. A message-only step shows the
          // translated "continue" whenever a value is stored, and not the stored value, so the
          // language can change. Other steps get no answer bubble.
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
          {field ? (
            <AnswerInput
              step={step}
              inputText={inputText}
              setInputText={setInputText}
              picture={picture}
              mustAccept={mustAccept}
              invalidPhone={invalidPhone}
              phone={phone}
              saveData={saveData}
              answerNo={answerNo}
              sendPhone={sendPhone}
              setPicture={setPicture}
            />
          ) : (
            registrationButton(
              t('_common.continue').toUpperCase(),
              () => {
                // Set before saving, so the button is gone by the time the request is under way.
                setPressed(true);
                // A message-only step has nothing to answer, so only the position is sent.
                saveData();
              },
              'registration-continue',
            )
          )}
        </View>
      )}
    </View>
  );
}
