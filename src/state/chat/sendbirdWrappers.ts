export * from './sbGroupChannelWrappers';
export * from './sbMessageUtils';
export * from './sbMessageWrappers';
export * from './sbOpenChannelWrappers';
export * from './sbUserWrappers';
