import { platform } from '../../platform';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';

const t = (key: string) => String(translator.t(key));

/** Shows or hides the list's busy overlay. */
export type SetBusy = (busy: boolean) => void;

/**
 * Downloads a record's PDF into external storage as "<label> <id>", without the login headers, and
 * tells the member how it went. The file is not opened.
 */
export async function downloadPdf(label: string, id: unknown, url: string, set: SetBusy): Promise<void> {
  const name = `${label} ${String(id)}`;
  set(true);
  try {
    await platform().downloads.save(url, `${platform().files.externalStorageDirectory}/${name}`, {
      title: `${name} ${t('downloaded')}`,
      description: name,
      mimeType: 'application/pdf',
    });
  } catch {
    showToast(t('messageError'));
    set(false);
    return;
  }
  set(false);
  showToast(t('downloaded'));
}
