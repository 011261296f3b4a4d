/** What a share hands over: the title, the link and the subject of a mail. */
export interface ShareOptions {
  title: string;
  url: string;
  subject: string;
}

/** The system share sheet: an e-mail target and the system's own share dialog. */
export interface ShareSheet {
  /** A mail with the subject and the link; the address is built with each part encoded. */
  email(options: ShareOptions): Promise<void>;
  /** The system's share dialog; "copied" when there is none and the link went to the clipboard. */
  share(options: ShareOptions): Promise<'shared' | 'copied'>;
}

/** `mailto:` with the subject and the body (the title and the link) each percent-encoded. */
export function mailtoAddress({ subject, title, url }: ShareOptions): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(`${title}\n${url}`)}`;
}
