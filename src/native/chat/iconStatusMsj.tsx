import type { ChatMessage } from '../../platform/chat/types';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';

/**
 * The mark beside the time of the member's own messages. Messages carry no delivery or read state,
 * so it is one clock for all of them; a send the service refused shows an error mark instead.
 */
export function icon_status_msj(message: Pick<ChatMessage, 'sender' | 'sendingStatus'>, ownUserId: string) {
  if (message.sender.userId !== ownUserId) return null;
  if (message.sendingStatus === 'failed')
    return (
      <Icon
        family="MaterialIcons"
        name="error-outline"
        size={12}
        color={colors.error}
        testID="chat-status-failed"
      />
    );
  return (
    <Icon
      family="MaterialIcons"
      name="access-time"
      size={12}
      color={colors.gray_smedium}
      testID="chat-status"
    />
  );
}
