/*
 * Draws one of two sheets, depending on choosing: where to share, or by which means. The component
 * holds no state, so the parent moves it from the first to the second and takes it away. The three
 * ways out all pass through external, which reports the share, closes the sheet and only then
 * starts the platform's action. A failed email, copy or device share ends without a message.
 */
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { platform } from '../../../platform';
import type { EventRecord } from '../../../state/events/eventRecords';
import { engagements } from '../../../state/profile/profileActions';
import type { AppDispatch } from '../../../store/types';
import { eventStyles } from '../../cards/eventStyles';
import { translator } from '../../translations/translator';
import { showToast } from '../../widgets/Toast';
import { publicLink } from '../eventPageRules';
import { SheetRow } from './SheetRow';

/**
 * Used for the close label alone; the other rows keep the translation's own case.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/**
 * The share sheet of a public event: first the choice between sharing outside and in the community,
 * then the ways out (email, the link copied, the device's share).
 */
export function EventShareSheet({
  event,
  uiUrl,
  choosing,
  onExternally,
  onInApp,
  onCloseChoice,
  onCancel,
}: {
  event: EventRecord;
  uiUrl: unknown;
  /** The first sheet, with the choice; else the ways out. */
  choosing: boolean;
  /**
   * Leads on to the ways out; nothing is shared or reported yet at this point.
   */
  onExternally(): void;
  onInApp(): void;
  onCloseChoice(): void;
  /** The ways out closed: by CANCEL, or once one is taken. */
  onCancel(): void;
}) {
  const dispatch = useDispatch() as AppDispatch;
  // Built when a way out runs, not while drawing. A missing name gives an empty title and subject.
  const shareOptions = () => {
    // The address comes from the community's ui_url and the event's id. It is also the whole text
    // that copying puts on the clipboard.
    const link = publicLink(uiUrl, event?.id ?? '');
    return { title: event?.name ?? '', url: link, subject: event?.name ?? '' };
  };
  // Wraps one way out. The sheet is closed before the action starts, and the action holds the
  // event it was pressed with, so it does not need the sheet any more.
  const external = (run: () => void) => {
    // Not awaited: the share goes on whatever the community answers.
    dispatch(engagements('external_share'));
    onCancel();
    // Waits 100 milliseconds so the closing can be drawn first. The timer is not cancelled when
    // the sheet unmounts, which is needed here, since onCancel above is what removes it.
    setTimeout(run, 100);
  };
  return (
    <View style={eventStyles.containerModal} testID="event-share-sheet">
      {choosing ? (
        <>
          <SheetRow
            label={String(translator.t('_common.shareExternally'))}
            testID="event-share-external"
            onPress={onExternally}
          />
          <SheetRow
            label={String(translator.t('_common.share'))}
            testID="event-share-in-app"
            onPress={onInApp}
          />
          <SheetRow label={caps('_common.close')} testID="event-share-close" onPress={onCloseChoice} />
        </>
      ) : (
        <>
          <SheetRow
            label={String(translator.t('email'))}
            testID="event-share-email"
            icon="email"
            onPress={() =>
              external(() =>
                platform()
                  .share.email(shareOptions())
                  .catch(() => undefined),
              )
            }
          />
          <SheetRow
            label={String(translator.t('copyLink'))}
            testID="event-share-copy"
            icon="link"
            onPress={() =>
              external(() =>
                platform()
                  .clipboard.setString(shareOptions().url)
                  .then(
                    () => showToast(String(translator.t('copiedToClipboard'))),
                    () => undefined,
                  ),
              )
            }
          />
          <SheetRow
            label={String(translator.t('more'))}
            testID="event-share-more"
            icon="more-horiz"
            onPress={() =>
              external(() =>
                platform()
                  .share.share(shareOptions())
                  .then(
                    (how) => {
                      // The device's share can resolve as 'copied', and the toast then tells the
                      // member where the link went. Any other result passes silently.
                      if (how === 'copied') showToast(String(translator.t('copiedToClipboard')));
                    },
                    () => undefined,
                  ),
              )
            }
          />
          <SheetRow
            label={String(translator.t('_common.cancel'))}
            testID="event-share-cancel"
            onPress={onCancel}
          />
        </>
      )}
    </View>
  );
}
