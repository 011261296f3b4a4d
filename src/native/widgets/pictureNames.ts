import { calculateDate } from '../../store/dates/dateHelpers';
import { translator } from '../translations/translator';

/** What a screen knows of a picture: who put it there and when. */
export interface NamedPicture {
  owner?: { fullname?: string | null } | null;
  created_at?: string | null;
}

/**
 * A picture's name for screen readers: its place among the pictures ("Photo 2 of 5") and the owner
 * and date its bar shows, where the record has them.
 */
export function pictureName(position: number, total: number, picture: NamedPicture | undefined): string {
  const t = translator.t;
  const parts = [`${t('photo')} ${position} ${t('of')} ${Math.max(total, position)}`];
  if (picture?.owner?.fullname) parts.push(picture.owner.fullname);
  if (picture?.created_at) parts.push(calculateDate(picture.created_at));
  return parts.join(', ');
}

/** The name of a tile that opens the rest of the pictures: its own, and how many more it opens. */
export function moreTileName(position: number, total: number, more: number): string {
  const rest = translator.t('_album.morePhotos').replace('{COUNT}', () => String(more));
  return `${pictureName(position, total, undefined)}, ${rest}`;
}

/**
 * The name a member's face is read with where it stands alone (not inside a control the member's name
 * already labels): the member's; a face without a known name is left out, as a decoration.
 */
export function faceName(member: { fullname?: string | null } | null | undefined): string | undefined {
  return member?.fullname ? member.fullname : undefined;
}
