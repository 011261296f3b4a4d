import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLanguage, loadSceneTexts } from '../src/native/translations/translator';
import { clearToasts } from '../src/native/widgets/Toast';

// A machine busy with other runs can take over a second to draw a screen's next state.
configure({ asyncUtilTimeout: 5_000 });

// The app loads a language's table, and the scenes' texts, as chunks before a screen's module runs;
// a test file imports any screen and may switch the language at any moment.
await Promise.all([loadSceneTexts(), loadLanguage('es'), loadLanguage('it')]);

afterEach(() => {
  cleanup();
  // A toast left waiting by one test would otherwise stand in line before the next test's own.
  clearToasts();
});
