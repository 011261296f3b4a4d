import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLanguage } from '../src/native/translations/translator';

// A machine busy with other runs can take over a second to draw a screen's next state.
configure({ asyncUtilTimeout: 5_000 });

// The app loads a language's table as a chunk before it draws in it; tests may switch at any moment.
beforeAll(() => Promise.all([loadLanguage('es'), loadLanguage('it')]));

afterEach(() => {
  cleanup();
});
