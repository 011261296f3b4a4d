import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGES, type LanguageCode } from '../../store/languages';
import { likesPieces, taggedPieces } from '../cards/postText';
import {
  countForm,
  guestsText,
  hoursText,
  imagesText,
  membersText,
  photosText,
  validatedText,
  votesText,
} from './counts';
import { translator } from './translator';

const start = translator.locale;
afterEach(() => {
  translator.locale = start;
});

const member = (id: number) => ({ id, fullname: `M${id}`, type: 'users' });
const sentence = (pieces: { text: string }[]) => pieces.map((piece) => piece.text).join('');
// The member likes it, with `others` more likers besides.
const likes = (others: number) => sentence(likesPieces(others + 1, true, []));
// Two friends named and `others` more tagged.
const tagged = (others: number) =>
  sentence(taggedPieces(Array.from({ length: others + 2 }, (_, i) => member(i + 1)))).trim();

const texts: Record<string, (count: number) => string> = {
  votes: votesText,
  members: membersText,
  photos: photosText,
  images: imagesText,
  likes,
  tagged,
  guests: guestsText,
  hours: hoursText,
  tickets: (count) => validatedText(count, 40),
};

// Each row: the counts 0, 1, 2 and 21.
const expected: Record<LanguageCode, Record<string, string[]>> = {
  en: {
    votes: ['0 Votes', 'Votes: 1', '2 Votes', '21 Votes'],
    members: ['0 members', 'Members: 1', '2 members', '21 members'],
    photos: ['0 Photos', '1 Photo', '2 Photos', '21 Photos'],
    images: ['0 images', '1 image', '2 images', '21 images'],
    likes: [
      'You Like this',
      'You and 1 other Like this',
      'You and 2 others Like this',
      'You and 21 others Like this',
    ],
    tagged: [
      'with M1 and M2',
      'with M1, M2 and 1 other',
      'with M1, M2 and 2 others',
      'with M1, M2 and 21 others',
    ],
    guests: ['0 guests', '1 guest', '2 guests', '21 guests'],
    hours: ['0 Hours', 'Hours: 1', '2 Hours', '21 Hours'],
    tickets: [
      '0 / 40 Tickets Validated',
      '1 / 40 Validated',
      '2 / 40 Tickets Validated',
      '21 / 40 Tickets Validated',
    ],
  },
  es: {
    votes: ['0 Votos', 'Votos: 1', '2 Votos', '21 Votos'],
    members: ['0 miembros', 'Miembros: 1', '2 miembros', '21 miembros'],
    photos: ['0 Fotos', '1 Foto', '2 Fotos', '21 Fotos'],
    images: ['0 imágenes', '1 imagen', '2 imágenes', '21 imágenes'],
    likes: [
      'A ti te gusta esto',
      'A ti y 1 persona más les gusta esto',
      'A ti y 2 personas más les gusta esto',
      'A ti y 21 personas más les gusta esto',
    ],
    tagged: [
      'con M1 y M2',
      'con M1, M2 y 1 persona más',
      'con M1, M2 y 2 personas más',
      'con M1, M2 y 21 personas más',
    ],
    guests: ['0 invitados', '1 invitado', '2 invitados', '21 invitados'],
    hours: ['0 Horas', 'Horas: 1', '2 Horas', '21 Horas'],
    tickets: [
      '0 / 40 Entradas validadas',
      '1 / 40 Validada',
      '2 / 40 Entradas validadas',
      '21 / 40 Entradas validadas',
    ],
  },
  it: {
    votes: ['0 Voti', 'Voti: 1', '2 Voti', '21 Voti'],
    members: ['0 membri', 'Membri: 1', '2 membri', '21 membri'],
    photos: ['0 Foto', '1 Foto', '2 Foto', '21 Foto'],
    images: ['0 immagini', '1 immagine', '2 immagini', '21 immagini'],
    likes: [
      'Tu apprezzi questo',
      'Tu e 1 altra persona apprezzate questo',
      'Tu e 2 altre persone apprezzate questo',
      'Tu e 21 altre persone apprezzate questo',
    ],
    tagged: [
      'con M1 e M2',
      'con M1, M2 e 1 altra persona',
      'con M1, M2 e 2 altre persone',
      'con M1, M2 e 21 altre persone',
    ],
    guests: ['0 ospiti', '1 ospite', '2 ospiti', '21 ospiti'],
    hours: ['0 Ore', 'Ore: 1', '2 Ore', '21 Ore'],
    tickets: [
      '0 / 40 Biglietti convalidati',
      '1 / 40 Convalidato',
      '2 / 40 Biglietti convalidati',
      '21 / 40 Biglietti convalidati',
    ],
  },
};

describe('counted texts', () => {
  it.each(LANGUAGES.flatMap((language) => Object.keys(texts).map((name) => [language, name] as const)))(
    '%s %s for 0, 1, 2 and 21',
    (language, name) => {
      translator.locale = language;
      const text = texts[name] as (count: number) => string;
      expect([0, 1, 2, 21].map(text)).toEqual(expected[language][name]);
    },
  );

  it('takes the language of a lookup before the interface language', () => {
    translator.locale = 'en';
    expect(sentence(likesPieces(2, true, [], 'es'))).toBe('A ti y 1 persona más les gusta esto');
    expect(countForm(1, 'it')).toBe('one');
    expect(countForm(1.5, 'en')).toBe('other');
  });
});
