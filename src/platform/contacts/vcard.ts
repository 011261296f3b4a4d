/*
 * Turns the text of a vCard file into contacts. The text is unfolded into whole lines, each line
 * is split into a name, parameters and a value, and the properties between a BEGIN and its END are
 * gathered and built into one contact. Lines that are not properties are skipped, and a text that
 * yields no finished card throws VCardError.
 */
import type { PhoneContact } from './types';

/** A vCard file that holds no card, or a card that cannot be read. */
export class VCardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VCardError';
  }
}

interface Property {
  name: string;
  params: string[];
  value: string;
}

/** Lines of a vCard, folded lines joined again. */
function unfold(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split(/\r\n|\r|\n/)) {
    // A leading blank or tab marks a continuation: "FN:Jo" followed by " hn" becomes "FN:John".
    // Only that one character is dropped, and a first line has nothing to join.
    if ((raw.startsWith(' ') || raw.startsWith('\t')) && lines.length > 0)
      lines[lines.length - 1] += raw.slice(1);
    else lines.push(raw);
  }
  return lines;
}

function propertyOf(line: string): Property | null {
  const colon = line.indexOf(':');
  // A line without a colon, or with nothing before it, is no property.
  if (colon <= 0) return null;
  const [head = '', ...params] = line.slice(0, colon).split(';');
  // Grouped names ("item1.EMAIL") keep the name after the group.
  const name = (head.includes('.') ? head.slice(head.lastIndexOf('.') + 1) : head).toUpperCase();
  return { name, params: params.map((param) => param.toUpperCase()), value: line.slice(colon + 1) };
}

function unescapeText(value: string): string {
  // One pass handles each escape once, so an escaped backslash followed by "n" stays a backslash
  // and an "n" instead of becoming a line break.
  return value.replace(/\\([,;\\nN])/g, (_, escaped: string) =>
    escaped.toLowerCase() === 'n' ? '\n' : escaped,
  );
}

const nonEmpty = (value: string | undefined) => {
  const text = value === undefined ? '' : unescapeText(value).trim();
  return text === '' ? null : text;
};

function photoOf(property: Property): string {
  const value = property.value.trim();
  if (/^(https?:|data:)/i.test(value)) return value;
  const base64 = property.params.some(
    (param) => param === 'ENCODING=B' || param === 'ENCODING=BASE64' || param === 'BASE64',
  );
  // Data not marked as Base64, or with characters outside its alphabet, counts as no photo.
  if (!base64 || !/^[A-Za-z0-9+/=\s]+$/.test(value)) return '';
  const type =
    property.params
      .find((param) => param.startsWith('TYPE='))
      ?.slice(5)
      .toLowerCase() ?? 'jpeg';
  return `data:image/${type === 'png' ? 'png' : 'jpeg'};base64,${value.replace(/\s+/g, '')}`;
}

/** The contacts of a vCard file (its FN, N, EMAIL and PHOTO lines); a file without cards fails. */
export function readVCards(text: string): PhoneContact[] {
  const contacts: PhoneContact[] = [];
  let card: Property[] | null = null;
  for (const line of unfold(text)) {
    const property = propertyOf(line.trim() === '' ? '' : line);
    if (!property) continue;
    if (property.name === 'BEGIN' && property.value.trim().toUpperCase() === 'VCARD') {
      card = [];
    } else if (property.name === 'END' && property.value.trim().toUpperCase() === 'VCARD') {
      // Only END stores a card, so one that is cut off is dropped, and an END without a BEGIN does
      // nothing.
      if (card) contacts.push(contactOf(card));
      card = null;
    } else {
      card?.push(property);
    }
  }
  if (contacts.length === 0) throw new VCardError('The file holds no vCard');
  return contacts;
}

function contactOf(card: Property[]): PhoneContact {
  const name = card.find((property) => property.name === 'N');
  // N holds the family name first: "Doe;Jane" gives family "Doe" and given "Jane".
  const [family, given] = name ? name.value.split(';') : [];
  let givenName = nonEmpty(given);
  const familyName = nonEmpty(family);
  // FN is used only when N gives neither name, and then goes whole into the given name.
  if (givenName === null && familyName === null)
    givenName = nonEmpty(card.find((p) => p.name === 'FN')?.value);
  const photo = card.find((property) => property.name === 'PHOTO');
  return {
    givenName,
    familyName,
    thumbnailPath: photo ? photoOf(photo) : '',
    emailAddresses: card
      .filter((property) => property.name === 'EMAIL')
      .map((property) => property.value.trim())
      .filter((email) => email !== '')
      .map((email) => ({ email })),
  };
}
