import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLanguage } from '../src/native/translations/translator';

// The app loads a language's table as a chunk before it draws in it; tests may switch at any moment.
beforeAll(() => Promise.all([loadLanguage('es'), loadLanguage('it')]));

afterEach(() => {
  cleanup();
});
