/*
 * Records mails and shares instead of sending them; a mail is kept as its finished `mailto:`
 * address, and a share is answered with "shared".
 */
import { mailtoAddress, type ShareOptions, type ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  mails: string[];
  shared: ShareOptions[];
}

export function createFakeShareSheet(): FakeShareSheet {
  const sheet: FakeShareSheet = {
    mails: [],
    shared: [],
    async email(options) {
      sheet.mails.push(mailtoAddress(options));
    },
    async share(options) {
      sheet.shared.push(options);
      return 'shared';
    },
  };
  return sheet;
}
