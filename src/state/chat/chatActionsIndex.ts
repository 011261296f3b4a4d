// Every action the chat screens dispatch.
export * from './chatMemberActions';
export * from './chatScreenActions';
export * from './groupChannelActions';
export * from './groupChannelCreateActions';
