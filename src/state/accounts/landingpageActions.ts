import { request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';

export const GET_SLIDES = 'GET_SLIDES';

/** The community's first ten landing slides; a refusal fails with the server's error body. */
function get_slides() {
  return (deps: ActionDeps): RequestAction => ({
    type: GET_SLIDES,
    payload: request(deps, {
      name: 'get_slides',
      path: '/slides',
      query: [
        ['page', 1],
        ['per', 10],
      ],
      auth: false,
      failWith: 'errorBody',
    }),
  });
}

export const landingpageActions = { get_slides };
