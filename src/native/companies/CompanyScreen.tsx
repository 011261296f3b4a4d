/*
 * Loads a company and shows its cover, its sections and its wall, with edit and delete buttons for
 * those allowed to use them. One load brings the company first, then its posts, and then opens the
 * section named in go_to. Until a load succeeds the page shows a spinner or a failure message,
 * chosen from placeholder, showCompany and shown together. Leaving the page clears the wall's
 * posts state and makes late answers be ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type CompanyRecord, delete_company, get_company } from '../../state/companies/companiesActions';
import { postsActions } from '../../state/timeline/postsActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { companyStyles as s } from '../cards/companyStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { SECTION_HEADING } from '../router/sceneHeading';
import { colors } from '../theme/colors';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { AddPostBar, PostList, PostListFooter, useWall } from '../timeline/wall';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { IconButton } from '../widgets/IconButton';
import { pageToLoad } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { renderCover } from './CompanyCover';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** What a section word opens; null for a word the page has no section for. */
export function sectionScene(
  goTo: string,
  company: Pick<CompanyRecord, 'id'>,
): [string, Record<string, unknown>] | 'wall' | null {
  // The three outcomes must stay distinct for openSection: a scene with its values is opened,
  // 'wall' needs no move because the posts are on this page, and null leads to the toast about a
  // missing module.
  switch (goTo) {
    case 'posts':
      return 'wall';
    case 'about':
      return ['modal_about_company', { company, cover: renderCover, id: company.id }];
    case 'members':
      return ['modal_members_company', { id: company.id }];
    case 'albums':
      return ['modal_albums', { type_album: 'companies', id: company.id }];
    default:
      return null;
  }
}

/** A company's page: its cover, the section bar and its wall. */
export function CompanyScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const id = (values.data as { id?: number | string } | undefined)?.id;
  const companyMap = useSelector((state: RootState) => state.companies.company);
  const loading = useSelector((state: RootState) => state.companies.form_disabled);
  const error = useSelector((state: RootState) => state.companies.error_company);
  const wall = useWall();
  // True until the first answer, good or bad; a retry raises it again.
  const [placeholder, setPlaceholder] = useState(true);
  const [showCompany, setShowCompany] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const [adminButtons, setAdminButtons] = useState(false);
  // The company the page last showed: a reload keeps the spinner up until the new one is back.
  const [shown, setShown] = useState<CompanyRecord | null>(null);
  // Tells the handlers of a pending request whether the page is still mounted.
  const live = useRef(true);

  const openSection = (goTo: string, company: CompanyRecord) => {
    const target = sectionScene(goTo, company);
    if (target === 'wall') return;
    if (target) router.open(...target);
    else
      showToast(
        String(translator.t('moduleNotAvailable'))
          .replace('{MODULE}', goTo)
          .replace('{TYPE}', String(translator.t('companies'))),
      );
  };

  const load = () => {
    // Emptied before the request goes out, so neither the previous company nor one left in the
    // store by another page is shown meanwhile.
    setShown(null);
    dispatch(get_company(id)).then(
      ({ value }) => {
        // Tested before anything else, so an answer after leaving does not open a section or fetch
        // posts into the state that the cleanup has just cleared.
        if (!live.current) return;
        setPlaceholder(false);
        setShowCompany(true);
        setShown(value.company);
        // Either permit is enough to let the bar have buttons at all; the company's own permits
        // then decide on edit and delete one by one.
        setAdminButtons(get_permit('manage_companies') === true || get_permit('create_companies') === true);
        // The posts are asked for with the id from the answer, so they belong to the company that
        // was really loaded. Their failure does not fail the page.
        dispatch(postsActions.get_posts('companies', value.company.id)).catch(() => undefined);
        if (typeof values.go_to === 'string') openSection(values.go_to, value.company);
      },
      () => {
        if (!live.current) return;
        setPlaceholder(false);
        setShowCompany(false);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // Set here and not only by useRef, because React may run cleanup and effect again on the same
    // component in development; the flag would then stay false and every answer would be dropped.
    live.current = true;
    load();
    return () => {
      live.current = false;
      dispatch(postsActions.clear_post());
    };
  }, []);

  // Once a load has succeeded, the store's copy is preferred, so changes made to it elsewhere show
  // without a reload. While shown is null the result is null, whatever the store still holds.
  const company = shown && companyMap ? (companyMap.toJS() as unknown as CompanyRecord) : shown;
  // The company's name stands for the scene: the window's title and its heading.
  const companyName = company?.name ?? '';
  // An empty name is skipped, so the heading is not blanked during a reload.
  useEffect(() => {
    if (companyName) router.refresh({ heading: companyName });
  }, [router, companyName]);

  const remove = (target: CompanyRecord) =>
    showDialog({
      title: String(translator.t('_common.areYouSure')),
      buttons: [
        {
          text: String(translator.t('_common.yes')),
          // The overlay covers the page while the request runs. The page is left only after a
          // successful delete; on failure it stays as it was and the user gets a toast.
          onPress: () => {
            setSpinner(true);
            dispatch(delete_company(target.id)).then(
              () => {
                setSpinner(false);
                showToast(String(translator.t('_companies.companyDeleted')));
                router.back();
              },
              () => {
                setSpinner(false);
                showToast(String(translator.t('_companies.cantDeleteCompany')));
              },
            );
          },
        },
        { text: String(translator.t('_common.no')) },
      ],
    });

  const principal = styleVariable(PRINCIPAL) ?? colors.button_principal;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the buttons follow the shown company
  useEffect(() => {
    // The effect depends on companyMap and shown instead of company, because toJS makes a new
    // object at each render and the bar would then be refreshed every time.
    if (!company || !adminButtons) return;
    router.refresh({
      rightButton: (
        <View style={s.navRight}>
          {company.permits?.edit === true ? (
            <IconButton
              label={translator.t('_companies.editCompany')}
              icon={{ name: 'pencil', size: 20, color: colors.text_color_navbar_gray }}
              testID="company-edit"
              onPress={() => router.open('modal_create_company', { editCompany: true, companyEdit: company })}
              style={s.navButton}
            />
          ) : null}
          {company.permits?.destroy === true ? (
            <IconButton
              label={translator.t('delete')}
              icon={{ name: 'trash', size: 20, color: colors.text_color_navbar_gray }}
              testID="company-delete"
              onPress={() => remove(company)}
              style={s.navButton}
            />
          ) : null}
        </View>
      ),
    });
  }, [companyMap, shown, adminButtons]);

  // Covers the first load and a retry through placeholder, and a reload of a shown page through
  // the missing company: there showCompany is still true while shown is null.
  if (placeholder || (showCompany && !company)) {
    return (
      <View style={s.screen} testID="company-screen">
        <Spinner animating={loading || placeholder} />
      </View>
    );
  }
  // A company that was not found gets a plain message with nothing to press, while other failures
  // offer another try.
  if (!showCompany || !company) {
    return (
      <View style={s.screen} testID="company-screen">
        {error === 'not found' ? (
          <StatusMessage type_message={1} msj={`${translator.t('company')} ${translator.t('notFound')}`} />
        ) : (
          <StatusMessage
            type_message={2}
            onPress={() => {
              // Needed because showCompany is still false after the failure; without it the
              // failure box would stay up during the new request.
              setPlaceholder(true);
              load();
            }}
          />
        )}
      </View>
    );
  }

  // Activity is no button, since the wall is already below it. Label and section word are kept
  // apart: 'pictures' is what the user reads, 'albums' is what sectionScene knows.
  const sectionBar = (
    <View style={s.sections} testID="company-sections">
      <View style={[s.section, s.sectionActive, { borderBottomColor: principal }]}>
        <Text {...SECTION_HEADING} style={[s.sectionText, { color: colors.text_color }]}>
          {caps('activity')}
        </Text>
      </View>
      {(
        [
          ['about', 'about'],
          ['members', 'members'],
          ['pictures', 'albums'],
        ] as const
      ).map(([label, word]) => (
        <Pressable
          key={word}
          accessibilityRole="button"
          accessibilityLabel={String(translator.t(label))}
          testID={`company-section-${word}`}
          onPress={() => openSection(word, company)}
          style={s.section}
        >
          <Text style={s.sectionText}>{caps(label)}</Text>
        </Pressable>
      ))}
    </View>
  );

  // A pull reloads the posts alone, whereas the refresh prop hands the list the full load, company
  // included.
  return (
    <View style={s.screen} testID="company-screen">
      <BusyOverlay visible={spinner} />
      <PostList
        testID="company-wall"
        type="companies"
        id={company.id}
        dataSource={wall.posts.toArray()}
        shared={false}
        renderHeader={() => (
          <View>
            {renderCover(company)}
            {sectionBar}
            <View style={{ marginVertical: 10 }}>
              <AddPostBar
                id={company.id}
                type_post="companies"
                name_show={company.name}
                data={`${translator.t('_post.addPost')} ${translator.t('_post.toCompany')} ${company.name}`}
              />
            </View>
          </View>
        )}
        renderFooter={() => (
          <PostListFooter
            meta={wall.meta}
            loadingMore={wall.loadMore}
            empty={wall.posts.size === 0}
            loaded={wall.loaded}
            retry={() => dispatch(postsActions.get_posts('companies', company.id)).catch(() => undefined)}
          />
        )}
        refreshing={wall.busy}
        onRefresh={() => dispatch(postsActions.get_posts('companies', company.id)).catch(() => undefined)}
        refresh={load}
        onEndReached={(metrics) => {
          // A null page means there is nothing to ask for at this scroll position, so no request
          // goes out.
          const page = pageToLoad(metrics, wall.meta as never, wall.loadMore);
          if (page !== null)
            dispatch(postsActions.load_more_posts('companies', company.id, page)).catch(() => undefined);
        }}
      />
    </View>
  );
}
