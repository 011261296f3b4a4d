/*
 * Lists the files attached to a group, with download for each and deletion where the file permits
 * it. The entries, their load flags and the next page come from the Redux store; mounting requests
 * the first page and scrolling to the end requests more. A tap on a row downloads at once or opens
 * a sheet, depending on the permit; the row supplies the sheet's options and its own delete
 * action, and the list holds the sheet and runs them. While a sheet is open the host page is told
 * to hide, and closing has to tell it to show again.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform';
import { delete_attachments, get_attachments, load_more_attachments } from '../../state/groups/groupsActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon, type IoniconName } from '../widgets/Icon';
import { type OptionRecord, OptionRow } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { PopupBox } from '../widgets/PopupBox';
import { Spinner } from '../widgets/Spinner';
import { ListStatus } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { UserChip } from '../widgets/UserChip';
import { type FileIcon, fileIcon } from './groupPageRules';
import { groupStyles } from './groupStyles';

/** A file attached to a group, as the server lists it. */
export interface GroupFile {
  id: number;
  title?: string;
  url?: string;
  content_type?: string;
  extension?: string;
  owner?: { fullname?: string } | null;
  created_at?: string;
  /**
   * Deletion is offered only when destroy is exactly true; otherwise a tap on the row goes
   * straight to the download.
   */
  permits?: { destroy?: boolean };
}

/** Merges keys into the group page's view state. */
export type SetPage = (keys: Record<string, unknown>) => void;

/**
 * Typed as a full Record, so a new FileIcon kind does not compile until it gets an icon here.
 */
const ICONS: Record<FileIcon, IoniconName> = {
  image: 'image',
  audio: 'musical-notes',
  video: 'videocam',
  document: 'document-text',
};

/**
 * The sheet picks its action by run and also uses it as the React key, so one sheet can hold each
 * action once.
 */
type RowItem = OptionRecord & { run: 'delete' | 'download' };

export interface GroupFileRowProps {
  data: GroupFile;
  id_group: unknown;
  /**
   * The destroy callback is already bound to its file and group, so the list can run it without
   * knowing either.
   */
  showModal: (title: string, icon: FileIcon, items: RowItem[], destroy: () => void, file: GroupFile) => void;
  openFile: (file: GroupFile) => void;
}

/** One file: its kind, title, who attached it and when; a tap downloads it or opens its sheet. */
export function GroupFileRow({ data, id_group, showModal, openFile }: GroupFileRowProps) {
  const dispatch = useDispatch() as AppDispatch;
  const icon = fileIcon(data.extension);
  // Built with the row: the sheet offers what the file allowed when it was listed.
  const [items] = useState<RowItem[]>(() => [
    ...(data.permits?.destroy === true
      ? [{ text: String(translator.t('delete')), icon: 'close' as const, run: 'delete' as const }]
      : []),
    { text: String(translator.t('download')), icon: 'file-download', run: 'download' },
  ]);
  // Called from the list's sheet but living in the row. It catches its own failures, so the caller
  // need not await it.
  const destroy = async () => {
    try {
      const { value } = await dispatch(delete_attachments(id_group, data.id));
      // An answer with a falsy value is reported as not deleted, just like a rejection.
      showToast(String(translator.t(value ? 'fileDeleted' : 'noFileDelete')));
    } catch {
      showToast(String(translator.t('noFileDelete')));
    }
  };
  const title = data.title ?? '';
  return (
    <PressableRow
      label={title}
      testID={`group-file-${data.id}`}
      onPress={() =>
        data.permits?.destroy === true ? showModal(title, icon, items, destroy, data) : openFile(data)
      }
    >
      <View style={groupStyles.fileIcon} testID={`group-file-icon-${icon}`}>
        <Icon name={ICONS[icon]} size={22} color={colors.text_secondary} />
      </View>
      <View style={groupStyles.rowInfo}>
        <Text numberOfLines={1} style={groupStyles.textRowName}>
          {title}
        </Text>
        <View style={groupStyles.rowDetail}>
          <Icon name="person" size={12} color={colors.text_secondary} />
          <Text numberOfLines={1} style={groupStyles.textRowDetail}>
            {data.owner?.fullname ?? ''}
          </Text>
        </View>
        <View style={groupStyles.rowDetail}>
          <Icon name="time-outline" size={12} color={colors.text_secondary} />
          <Text numberOfLines={1} style={groupStyles.textRowDetail}>
            {data.created_at ? calculateDate(data.created_at) : ''}
          </Text>
        </View>
      </View>
    </PressableRow>
  );
}

/**
 * What the sheet needs, copied from the row at the tap, so it does not depend on that row staying
 * in the list.
 */
interface Sheet {
  title: string;
  items: RowItem[];
  destroy: () => void;
  file: GroupFile;
}

type Meta = ImmutableMap<string, unknown> | null;

export interface GroupFileListProps {
  id: unknown;
  /**
   * Receives just the hidden key from this list, true when the sheet opens and false when it
   * closes.
   */
  set?: SetPage;
  /** Draws the page's cover block, which the list shows itself while its sheet covers the page. */
  cover?: () => ReactElement | null;
  /** The page's cover block and tab row, scrolled with the files. */
  header?: () => ReactElement | null;
}

/** A group's files in the server's order, with the download and the deletion. */
export function GroupFileList({ id, set, cover, header }: GroupFileListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const entries = useSelector(
    (state: RootState) => state.groups.attachments as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.groups.attachments_meta as Meta);
  const busy = useSelector((state: RootState) => state.groups.form_disabled_attachments === true);
  const loadingMore = useSelector(
    (state: RootState) => state.groups.load_more_form_disabled_attachments === true,
  );
  const loaded = useSelector((state: RootState) => state.groups.loaded_attachments);
  // The conversion rebuilds each record, so it is tied to the immutable list and not repeated on
  // renders that leave the list alone.
  const files = useMemo(() => entries.toJS() as unknown as GroupFile[], [entries]);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [downloading, setDownloading] = useState(false);
  // A download may settle after the list is unmounted; its callbacks check this before setting
  // local state.
  const live = useRef(true);
  // Null before the first answer brings its meta as well as on the last page; both keep onScroll
  // from requesting more.
  const next = meta?.get('next_page') ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page each time the list is shown
  useEffect(() => {
    live.current = true;
    dispatch(get_attachments(id));
    return () => {
      live.current = false;
    };
  }, []);

  // The page is shown again even if this list is already unmounted, because the hidden flag lives
  // in the page. Only the local sheet state is guarded.
  const closeSheet = useCallback(() => {
    if (live.current) setSheet(null);
    set?.({ hidden: false });
  }, [set]);

  const showModal: GroupFileRowProps['showModal'] = (title, _icon, items, destroy, file) => {
    set?.({ hidden: true });
    setSheet({ title, items, destroy, file });
  };

  // Reached from a row's tap or from the sheet. From the sheet, the spinner shows there until the
  // save settles and then the sheet closes; from a row there is no sheet, and closeSheet merely
  // repeats hidden as false.
  const openFile = (file: GroupFile) => {
    setDownloading(true);
    const title = file.title ?? '';
    platform()
      .downloads.save(file.url ?? '', title, {
        title: `${title} ${translator.t('downloaded')}`,
        description: title,
        mimeType: file.content_type ?? '',
      })
      .then(
        () => {
          closeSheet();
          if (live.current) setDownloading(false);
          showToast(String(translator.t('downloaded')));
        },
        () => {
          showToast(String(translator.t('messageError')));
          closeSheet();
          if (live.current) setDownloading(false);
        },
      );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // The one unit of slack absorbs fractional heights. With content of 1000 and a viewport of
    // 600, an offset of 399 gives 999 < 999 and is not the end, while 399.5 gives 999 < 999.5 and
    // is.
    const atEnd = contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
    // Scroll events can keep coming at the end of the list, so the loading flag holds back a
    // second request for the same page.
    if (!loadingMore && atEnd && next !== null && next !== undefined) {
      dispatch(load_more_attachments(Number(next), id));
    }
  };

  // The 80-high row stays as long as a next page exists and just its spinner starts and stops, so
  // the content height does not change when loading begins.
  const footer = (
    <View>
      {next !== null && next !== undefined ? (
        <View style={{ height: 80 }}>
          <Spinner animating={loadingMore} />
        </View>
      ) : null}
      <ListStatus
        loaded={loaded}
        empty={files.length === 0}
        emptyText={String(translator.t('youDontHaveAnyfile'))}
        reload={() => dispatch(get_attachments(id))}
      />
    </View>
  );

  return (
    <View style={{ flex: 1 }} testID="group-files">
      <PlainList
        data={files}
        rowName="group file row"
        keyExtractor={(file, index) => `${file.id ?? index}`}
        renderItem={({ item }) => (
          <GroupFileRow data={item} id_group={id} showModal={showModal} openFile={openFile} />
        )}
        ListHeaderComponent={sheet && cover ? cover() : (header?.() ?? null)}
        ListFooterComponent={footer}
        refreshing={busy}
        onRefresh={() => dispatch(get_attachments(id))}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
      <PopupBox open={sheet !== null} onClose={closeSheet} testID="group-file-sheet">
        {sheet ? (
          <View style={groupStyles.sheet}>
            {downloading ? (
              <ActivityIndicator size="large" color={colors.loading} testID="group-file-busy" />
            ) : null}
            <UserChip name={sheet.title} press={false} />
            {sheet.items.map((item) => (
              <OptionRow
                key={item.run}
                option={item}
                onPress={() => {
                  // Deletion is not awaited: the sheet closes at once and the toast brings the
                  // outcome later. For a download, openFile does the closing.
                  if (item.run === 'delete') {
                    sheet.destroy();
                    closeSheet();
                  } else {
                    openFile(sheet.file);
                  }
                }}
              />
            ))}
          </View>
        ) : null}
      </PopupBox>
    </View>
  );
}

/** The list under its own scene, which nothing opens. */
export function GroupFilesScreen({ values }: ScreenProps) {
  // Neither cover nor header is passed, so the list is drawn without a header here.
  return <GroupFileList id={values.id} set={values.set as SetPage | undefined} />;
}

function PressableRow({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * An array type, so the row has to be given more than one child to compile.
   */
  children: ReactElement[];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={groupStyles.row}
    >
      {children}
    </Pressable>
  );
}
