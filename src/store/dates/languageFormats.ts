// The app writes its date formats the English way ("MMMM Do YYYY", "dddd, MMMM DD"). Spanish and
// Italian put the day before the month and write it without an ordinal ending; Spanish joins the day,
// the month and the year with "de" ("28 de enero de 2027").

const DAY = '(Do|DD|D)(?![A-Za-z])';
const MONTH = '(?<![A-Za-z])(MMMM?)(?!M)';

const rules: Record<string, [RegExp, string][]> = {
  es: [
    [new RegExp(`${MONTH},? +${DAY}`, 'g'), '$2 $1'],
    [/(?<![A-Za-z])Do(?![A-Za-z])/g, 'D'],
    [/(?<![A-Za-z])MMMM, (?=YYYY)/g, 'MMMM '],
    [/(?<![A-Za-z])(DD?) MMMM(?!M)/g, '$1 [de] MMMM'],
    [/(?<![A-Za-z])MMMM (?=YYYY)/g, 'MMMM [de] '],
  ],
  it: [
    [new RegExp(`${MONTH},? +${DAY}`, 'g'), '$2 $1'],
    [/(?<![A-Za-z])Do(?![A-Za-z])/g, 'D'],
    [/(?<![A-Za-z])MMMM, (?=YYYY)/g, 'MMMM '],
  ],
};

/** A display format as `language` writes it; the literal parts between brackets are left alone. */
export function formatIn(format: string, language: string): string {
  const own = rules[language];
  if (!own) return format;
  return format
    .split(/(\[[^\]]*\])/)
    .map((part) =>
      part.startsWith('[')
        ? part
        : own.reduce((text, [pattern, to]) => text.replace(pattern, (...m) => expand(to, m)), part),
    )
    .join('');
}

// "Do" becomes "D" wherever it moves: Spanish and Italian dates carry no ordinal ending.
function expand(to: string, match: unknown[]): string {
  return to.replace(/\$(\d)/g, (_, n: string) => {
    const value = String(match[Number(n)] ?? '');
    return value === 'Do' ? 'D' : value;
  });
}
