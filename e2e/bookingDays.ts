import type { E2EContext } from './harness';

/** The 10th of the month after next, 06:00 UTC: a day with a whole next day in the same month. */
export function fixedNow(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 10, 6));
}

/** Tomorrow on the browser's clock and in its zone, as "YYYY-MM-DD". */
export function tomorrow(t: E2EContext): Promise<string> {
  return t.page.evaluate(() => {
    const day = new Date(Date.now() + 24 * 60 * 60 * 1000);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
}
