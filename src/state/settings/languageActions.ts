import { platform } from '../../platform';
import { accountActions } from '../../store/account/accountActions';
import { buildDocument } from '../../store/persist/document';
import type { ActionDeps, RequestAction } from '../../store/types';

export const CHOOSE_LANGUAGE = 'CHOOSE_LANGUAGE';

/**
 * Stores the interface language and starts the app again in it. The restart waits for the write of
 * the document that holds the choice: a reload while it runs would start in the old language. The
 * engine writes in order, so this write also waits for the store's own save of the same action.
 */
function choose_language(code: string) {
  return (deps: ActionDeps): RequestAction<void> => {
    deps.dispatch(accountActions.setLanguageApp(code));
    const written = deps.engine.save(buildDocument(deps.getState()));
    return {
      type: CHOOSE_LANGUAGE,
      payload: written.then(() => platform().shell.restart()),
    };
  };
}

export const languageActions = { choose_language };
