import type { Router } from '../router/router';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';

export interface SectionRecord {
  id: number | string;
  fullname?: string;
  permits?: { edit?: boolean } | null;
  [field: string]: unknown;
}

export interface SectionOptions {
  /** The own profile opens the editor without asking the record's permits. */
  own: boolean;
  /** Hands the editor the record in the form it reads (an immutable record). */
  editable: (record: SectionRecord) => unknown;
  about?: Record<string, unknown>;
}

/** What a `go_to` word opens once the member is read; an empty word, as a link without a section gives, opens nothing. */
export function openSection(router: Router, goTo: unknown, record: SectionRecord, options: SectionOptions) {
  if (goTo === undefined || goTo === null || goTo === '') return;
  const t = translator.t;
  switch (goTo) {
    case 'posts':
      return;
    case 'about':
      router.open('modal_about_profile', { profile: record, id: record.id, ...options.about });
      return;
    case 'friends':
      router.open('modal_friends_profile', { id: record.id, fullname: record.fullname });
      return;
    case 'albums':
      router.open('modal_albums', { type_album: 'users', id: record.id });
      return;
    case 'edit':
      if (options.own || record.permits?.edit === true)
        router.open('modal_settings_profile', { profile: options.editable(record) });
      else showToast(`${t('notPermissionEdit')} ${t('user')}`);
      return;
    default:
      showToast(
        String(t('moduleNotAvailable'))
          .replace('{MODULE}', String(goTo))
          .replace('{TYPE}', String(t('people'))),
      );
  }
}
