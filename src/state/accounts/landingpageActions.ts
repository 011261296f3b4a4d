import { call } from '../../store/request';

export const GET_SLIDES = 'GET_SLIDES';

/** The community's first ten landing slides; a refusal fails with the server's error body. */
function get_slides() {
  return call(GET_SLIDES, {
    name: 'get_slides',
    path: '/slides',
    query: [
      ['page', 1],
      ['per', 10],
    ],
    auth: false,
    failWith: 'errorBody',
  });
}

export const landingpageActions = { get_slides };
