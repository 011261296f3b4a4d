// The onboarding's chunk: its pages, the topic widgets other forms show, and the topic picker.

export { Card, ShowTopics, TopicsForm } from '../cards/topicWidgets';
export { CongratulationsScreen } from './CongratulationsScreen';
export { ConnectContactsScreen } from './ConnectContactsScreen';
export { InviteContactsScreen } from './InviteContactsScreen';
export { OnboardingGroupsScreen } from './OnboardingGroupsScreen';
export { OnboardingStepRouter } from './OnboardingStepRouter';
export { OnboardingTopicsScreen, OnboardingTopicTile } from './OnboardingTopicsScreen';
export { onboardingStyles } from './onboardingStyles';
export { SynchronizeContactsScreen } from './SynchronizeContactsScreen';
export { type TopicPickerResult, TopicPickerScreen } from './TopicPickerScreen';
