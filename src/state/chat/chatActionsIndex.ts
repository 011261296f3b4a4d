// Every action the chat screens dispatch; the conversation's join them when they land.
export * from './chatMemberActions';
export * from './groupChannelActions';
export * from './groupChannelCreateActions';
