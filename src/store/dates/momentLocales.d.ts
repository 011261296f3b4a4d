// The library's ES module locales ship without declarations.
declare module 'moment/dist/locale/*' {
  import type { Locale } from 'moment';

  const locale: Locale;
  export default locale;
}
