/*
 * Holds the form for a new or an existing company and saves it together with its logo and cover.
 * The field values sit in one state object that the inputs and the pickers opened in other scenes
 * patch through change. The save button lives in the navigation bar and reaches the current save
 * through a ref. After a good save the route depends on the mode: an edit goes back, the job form
 * gets the new company and goes back, and plain creation opens the company.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { isBlank } from '../../store/utils/blank';
import { companyStyles as s } from '../cards/companyStyles';
import { UploadCover } from '../media/UploadCover';
import { useUploadThenSave } from '../media/uploadThenSave';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { DescriptionWebView, descriptionDocument } from '../widgets/DescriptionWebView';
import { OptionSelector, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { type CompanyFormValues, SIZE_CHOICES, saveCompany, startingValues } from './companyForm';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** Creates or edits a company; from the job form it hands the new company back. */
export function CompanyFormScreen({ values: props }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const editing = props.editCompany === true;
  const forJob = props.createJob === true;
  // Null means a company is being created, even if a companyEdit was passed without the
  // editCompany flag. The rest of the form tests this value for the starting values, the pictures
  // and the route after saving.
  const edited = useMemo(
    () => (editing ? ((props.companyEdit ?? null) as CompanyRecord | null) : null),
    [editing, props.companyEdit],
  );
  // The starting values are computed once, at the first render, so a later change of the passed
  // record does not overwrite what the user has typed.
  const [values, setValues] = useState<CompanyFormValues>(() => startingValues(edited));
  // Turns true when a save is refused for a blank name; until then the name field shows no
  // required text, so an untouched form does not open with an error.
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Cover and logo each need their own instance, since each one keeps its own picture and its own
  // postCover.
  const cover = useUploadThenSave();
  const logo = useUploadThenSave();
  const principal = styleVariable(PRINCIPAL) ?? colors.button_principal;
  // Merges into the latest state instead of the values of one render. The pickers hold on to an
  // older change while their scene is open; if they spread old values, picking a sector could undo
  // a name typed since.
  const change = (next: Partial<CompanyFormValues>) => setValues((current) => ({ ...current, ...next }));

  // Taking the spinner down also unlocks save, which returns early while it is up. The typed
  // values stay, so the user can try again.
  const fail = () => {
    setSpinner(false);
    showToast(String(translator.t('messageError')));
  };

  const save = async () => {
    // A second press while a save is running does nothing, which keeps one company from being
    // created twice.
    if (spinner) return;
    // Checked before the spinner goes up, so a refused save leaves the form usable and sends
    // nothing.
    if (isBlank(values.name)) {
      setTried(true);
      return;
    }
    setSpinner(true);
    // The pictures are asked for at the moment of saving, so the ones chosen last are sent. The
    // edited record goes along as well, null for a new company.
    const outcome = await saveCompany(
      dispatch,
      values,
      { cover: cover.picture(), logo: logo.picture() },
      edited,
    );
    if (!outcome.ok) {
      fail();
      return;
    }
    if (edited) {
      setSpinner(false);
      showToast(String(translator.t('_companies.edited')));
      router.back();
      return;
    }
    // The new company is read from the store after the await, because a value selected during
    // render would still be the one from before the save. toJS turns the Immutable map into the
    // plain record that the next scene or the job form receives.
    const created = store.getState().companies.company?.toJS() as unknown as CompanyRecord | undefined;
    // Created, the server says, yet no company came back: nothing to open or hand on.
    if (!created) {
      fail();
      return;
    }
    setSpinner(false);
    // The company is handed over before going back, so the job form has its new value by the time
    // it shows again. A caller that passed no setValues is simply returned to.
    if (forJob) {
      (props.setValues as ((company: CompanyRecord) => void) | undefined)?.(created);
      router.back();
      return;
    }
    router.open('modal_company', { data: created, replace: true, delete: 1 });
  };

  // The bar button is built once at mount and would otherwise keep the first render's save,
  // sending the starting values whatever was typed. Renewing the ref on each render gives the
  // button the current values and the current spinner.
  const saveRef = useRef(save);
  saveRef.current = save;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once; it calls the latest save
  useEffect(() => {
    // Title, label and button colour are fixed here at mount; only the save behind the button
    // changes afterwards.
    router.refresh({
      title: String(translator.t(editing ? '_companies.editCompany' : '_companies.createCompany')),
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_common.saveChanges')}
          testID="company-form-save"
          onPress={() => void saveRef.current()}
        >
          <Text style={[s.save, { color: principal }]}>{caps('_common.saveChanges')}</Text>
        </Pressable>
      ),
    });
  }, []);

  // Built anew from the current description, so the preview follows what the rich text scene hands
  // back.
  const html = descriptionDocument(values.description);
  // The selector compares text values, so a size of 3 becomes '3'. Null is kept apart, because
  // String(null) would give the word 'null' as a choice.
  const sizeValue = values.size === null ? null : String(values.size);

  // The description preview ignores touches, so a tap on it reaches the surrounding button and
  // opens the editor instead of being taken by the web view.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="company-form">
      <BusyOverlay visible={spinner} />
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <UploadCover
          text={caps('uploadLogo')}
          logo
          value={edited?.logo_url ?? null}
          setPicture={logo.setPicture}
          postCover={logo.postCover}
        />
        <UploadCover
          text={caps('uploadCover')}
          logo={false}
          value={edited?.cover_url ?? null}
          setPicture={cover.setPicture}
          postCover={cover.postCover}
        />
        <TextField
          label={String(translator.t('name'))}
          value={values.name}
          onChangeText={(name) => change({ name })}
          multiline
          requiredText={tried ? String(translator.t('required')) : undefined}
          testID="company-form-name"
        />
        <Text style={s.formLabel}>{translator.t('description')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('description')}
          testID="company-form-description"
          onPress={() =>
            router.open('modal_rich_text', {
              field: values.description,
              contentPlaceholder: 'Description',
              setField: (description: string) => change({ description }),
            })
          }
        >
          <View pointerEvents="none">
            <DescriptionWebView source={{ html }} />
          </View>
        </Pressable>
        <View style={s.formRow}>
          <Text style={s.formLabel}>{caps('_companies.industry')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="company-form-sector"
            onPress={() =>
              router.open('modal_search_sector', {
                // Id and name are patched together, since the line below shows the name whenever
                // the id is set; changing one alone would show the wrong sector.
                setValues: (sector_id: number | string, sector_name: string) =>
                  change({ sector_id, sector_name }),
              })
            }
            style={s.link}
          >
            <Text style={{ color: principal }}>{translator.t('_common.change')}</Text>
            <Icon name="chevron-forward" size={14} color={principal} />
          </Pressable>
        </View>
        <Text style={s.formValue} testID="company-form-sector-name">
          {values.sector_id !== null ? values.sector_name : translator.t('search')}
        </Text>
        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_companies.companySize')}</Text>
        <OptionSelector
          options={SIZE_CHOICES}
          value={sizeValue}
          onChange={(size) => change({ size })}
          heading={String(translator.t('_companies.companySize'))}
          cancelText="Cancel"
          accessibilityLabel={String(translator.t('_companies.companySize'))}
          testID="company-form-size"
        />
        <View style={s.formRow}>
          <Text style={s.formLabel}>{caps('_common.location')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="company-form-location"
            onPress={() =>
              router.open('modal_location_google', {
                // The picked place replaces the former one as a whole, with no merging of single
                // address parts.
                set: (location: Record<string, unknown>) => change({ location }),
              })
            }
            style={s.link}
          >
            <Text style={{ color: principal }}>{translator.t('_common.change')}</Text>
            <Icon name="chevron-forward" size={14} color={principal} />
          </Pressable>
        </View>
        <Text style={s.formValue} testID="company-form-location-text">
          {values.location ? getLocation(values.location as never) : translator.t('noLocation')}
        </Text>
        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('events')}</Text>
        <OptionSelector
          options={[
            { value: '0', label: String(translator.t('allMembersCanCreateEvents')) },
            { value: '1', label: String(translator.t('onlyAdminsCanCreateEvents')) },
          ]}
          value={values.events}
          onChange={(events) => change({ events })}
          heading={String(translator.t('events'))}
          cancelText="Cancel"
          accessibilityLabel={String(translator.t('events'))}
          testID="company-form-events"
        />
        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_companies.webSite')}</Text>
        <TextInput
          style={s.input}
          value={values.website}
          onChangeText={(website) => change({ website })}
          placeholder="Web site"
          placeholderTextColor={colors.placeholder}
          clearButtonMode="always"
          autoCapitalize="none"
          accessibilityLabel={String(translator.t('_companies.webSite'))}
          testID="company-form-website"
        />
        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_companies.status')}</Text>
        <View style={s.switchRow}>
          <Text style={s.lineText}>{translator.t('_companies.hidden')}</Text>
          <Switch
            value={values.status}
            onValueChange={(status) => change({ status })}
            accessibilityLabel={String(translator.t('_companies.status'))}
            testID="company-form-status"
          />
          <Text style={s.lineText}>{translator.t('_companies.visible')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}
