import { request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';

export const BLOCK_UNBLOCK_USER = 'BLOCK_UNBLOCK_USER';

/**
 * Blocks or unblocks a member; resolves with the reply, whose `user` carries `is_blocked`. The people
 * lists take the member's new record with the directory.
 */
function block_unblock(
  memberId: number | string,
  action: 'block' | 'unblock',
): (deps: ActionDeps) => RequestAction {
  return (deps) => ({
    type: BLOCK_UNBLOCK_USER,
    payload: request(deps, {
      name: 'block_unblock',
      path: `/users/${encodeURIComponent(String(memberId))}/${action === 'unblock' ? 'unblock' : 'block'}`,
      failWith: 'errorBody',
    }),
  });
}

export const blockActions = { block_unblock };
