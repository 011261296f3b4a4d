/*
 * Collects a member's name, birthday, gender and place, and sends them in one `edit_profile`
 * request. The answer decides what follows: an accepted member's profile is loaded again, while
 * others go to the `wait` scene. The picture takes a separate path and is uploaded as soon as it
 * is cropped, without waiting for the save button. The picture and place modals hand their results
 * back through callbacks passed to `router.open`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../../platform';
import { FILE_SCHEME } from '../../../platform/files/types';
import { base64Body } from '../../../state/media/coverUpload';
import { type PictureAnswer, pictureForm } from '../../../state/media/pictureActions';
import { profileActions } from '../../../state/profile/profileActions';
import { authActions } from '../../../store/auth/authActions';
import { momentWithDateAndFormatEnglish, SERVER_DATE } from '../../../store/dates/dateHelpers';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { isBlank } from '../../../store/utils/blank';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { formStylesheet } from '../../theme/formStyles';
import { translator } from '../../translations/translator';
import { DateField } from '../../widgets/DateField';
import { ChoiceField, TextField } from '../../widgets/form';
import { Icon } from '../../widgets/Icon';
import { showToast } from '../../widgets/Toast';
import { registrationStyles as s } from '../registrationStyles';

type Member = { toJS(): Record<string, unknown> } | null;
/**
 * Set as a whole by the place search, so the country, its code and the city belong together.
 */
type Place = { countryCode: string; country: string; city: string };

/** An older personal-data form (scene `register`); no screen opens it. */
export function BasicRegistrationScreen() {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // The store keeps the user as an immutable record; `toJS` makes it a plain object. Without a
  // user the empty object lets the fields start blank.
  const record = (useSelector((state: RootState) => state.auth.get('user')) as Member)?.toJS() ?? {};
  const avatar = useSelector((state: RootState) => state.auth.get('avatar')) as string | null;
  // `useState` uses the record for the first render only, so a later change of the user in the
  // store does not overwrite what has been typed.
  const [first, setFirst] = useState(String(record.first_name ?? ''));
  const [last, setLast] = useState(String(record.last_name ?? ''));
  // Starts blank whatever the record holds. The date field delivers it in `SERVER_DATE` format, so
  // it can be sent as it is.
  const [born, setBorn] = useState('');
  // Null stands for "not specified" and is a valid answer: `save` does not check it.
  const [gender, setGender] = useState<string | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  // Turns true at the first press of save, so an untouched form shows no "required" marks.
  const [tried, setTried] = useState(false);
  const required = t('required');

  // Shows the cropped picture, then writes it to a file, uploads the file and stores the new
  // picture's id. The steps form one chain, so a failure in any of them skips the rest and ends in
  // the same `noUploadAvatar` toast.
  const setPicture = (cropped: string) => {
    const files = platform().files;
    // The random part gives each pick its own file name, so a second picture does not write over a
    // file that is still being uploaded.
    const path = `${FILE_SCHEME}${files.externalStorageDirectory}/photo${Math.random()}.jpg`;
    // Comes before the upload so that the new avatar is visible at once.
    dispatch(authActions.set_url_avatar(cropped));
    showToast(t('uploadingAvatar'));
    files
      .writeFile(path, base64Body(cropped), 'base64')
      .then(() => pictureForm(path))
      .then((form) => dispatch(profileActions.post_picture(form)))
      .then(({ value }) => {
        const id = (value as PictureAnswer | null)?.picture?.id;
        // Throwing sends an answer without an id down the failure path instead of storing the text
        // `undefined` as `picture_id`. The test is for undefined and null only, so an id of 0
        // would pass.
        if (id === undefined || id === null) throw new TypeError('The upload answer names no picture');
        // The picture arrives already cropped, so all six crop values are sent as `0`:
        // `crop_params[x]` = `0`, `crop_params[y]` = `0` and so on.
        return dispatch(
          authActions.set_avatar([
            ['picture_id', String(id)],
            ...['x', 'y', 'x2', 'y2', 'w', 'h'].map(
              (key) => [`crop_params[${key}]`, '0'] as [string, string],
            ),
          ]),
        );
      })
      .then(
        () => showToast(t('uploadedAvatar')),
        () => showToast(t('noUploadAvatar')),
      );
  };

  const save = () => {
    // Must come before the check below, since it is what makes the "required" marks appear when
    // the form is incomplete.
    setTried(true);
    // Names made only of blanks count as missing. Nothing is sent until both names, a date and a
    // place are there.
    if (isBlank(first) || isBlank(last) || !born || !place) return;
    dispatch(
      authActions.edit_profile({
        first_name: first,
        last_name: last,
        complete: true,
        registration_step: 2,
        country: place.country,
        country_code: place.countryCode,
        city: place.city,
        gender,
        born_date: born,
      }),
    ).then(
      ({ value }) => {
        // The cast checks nothing at run time, so the optional steps cover an answer without a
        // user; that counts as not accepted and opens `wait`.
        const user = (value as { user?: { accepted?: boolean } } | null)?.user;
        // The member is already saved here, so a failed reload is dropped rather than left as an
        // unhandled rejection.
        if (user?.accepted) dispatch(authActions.get_my_profile()).catch(() => undefined);
        else router.open('wait');
      },
      () => undefined,
    );
  };

  const saveText = t('save').toUpperCase();
  return (
    <ScrollView contentContainerStyle={s.form} testID="basic-registration">
      <Text style={s.pickerTitle}>{t('personalData')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('_registration.profilePicture')}
        onPress={() => router.open('modal_upload_picture', { set: setPicture, square: true })}
        style={s.avatarTile}
      >
        {avatar ? <Image source={{ uri: avatar }} style={s.avatar} /> : <View style={s.avatar} />}
        <Text style={s.avatarLabel}>{t('_registration.profilePicture')}</Text>
      </Pressable>
      <TextField
        label={t('firstName')}
        value={first}
        onChangeText={setFirst}
        requiredText={tried ? required : undefined}
      />
      <TextField
        label={t('lastName')}
        value={last}
        onChangeText={setLast}
        requiredText={tried ? required : undefined}
      />
      <Text style={formStylesheet.controlLabel.normal}>{t('birthday')}</Text>
      <DateField
        date={born}
        format={SERVER_DATE}
        maxDate={momentWithDateAndFormatEnglish(new Date(), SERVER_DATE)}
        onDateChange={(_, date) => setBorn(date)}
        placeholder={t('birthday')}
        accessibilityLabel={t('birthday')}
      />
      {tried && !born ? <Text style={formStylesheet.errorBlock}>{required}</Text> : null}
      <ChoiceField
        label={t('gender')}
        value={gender}
        emptyLabel={t('notSpecified')}
        choices={[
          { value: 'male', label: t('male') },
          { value: 'female', label: t('female') },
        ]}
        onChange={setGender}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          router.open('modal_search_country_city', {
            // The modal passes its values by position. The city id is not sent by this form, but
            // its parameter has to stay or `city` would receive the id.
            setValues: (countryCode: string, country: string, _cityId: unknown, city: string) =>
              setPlace({ countryCode, country, city }),
          })
        }
        style={formStylesheet.pickerTouchable?.normal}
      >
        <Icon name="location" size={16} color={colors.gray_smedium} />
        <Text style={formStylesheet.pickerValue?.normal}>
          {place ? `${place.country} - ${place.city}` : `${t('country')} - ${t('city')}`}
        </Text>
      </Pressable>
      {tried && !place ? <Text style={formStylesheet.errorBlock}>{required}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={saveText} onPress={save} style={s.button}>
        <Text style={s.buttonText}>{saveText}</Text>
      </Pressable>
    </ScrollView>
  );
}
