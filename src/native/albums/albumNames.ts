import { translator } from '../translations/translator';

const SPECIAL = ['default', 'covers', 'avatars'] as const;

/** An album's name as cards show it: the three names the server gives its own albums, translated. */
export function albumName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return (SPECIAL as readonly string[]).includes(text)
    ? translator.t(text as (typeof SPECIAL)[number])
    : text;
}

export { type NamedPicture, pictureName } from '../widgets/pictureNames';
