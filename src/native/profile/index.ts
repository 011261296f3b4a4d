// The profile chunk: another member's profile, the own profile, friends, the picture viewer, and the
// about screen's custom sections with their form and pickers.

export { BasicProfile } from './BasicProfile';
export { CustomMultiPickScreen, CustomOptionPickScreen, CustomTreePickScreen } from './CustomPickers';
export { CustomSection, type CustomSectionProps } from './CustomSection';
export { CustomSectionFormScreen } from './CustomSectionFormScreen';
export { MyProfileScreen } from './MyProfileScreen';
export { ProfileAboutScreen } from './ProfileAboutScreen';
export { OwnerCustomSections } from './ProfileCustomSections';
export { MutualFriendsList, ProfileFriendsList, ProfileFriendsScreen } from './ProfileFriendsScreen';
export { SinglePhotoScreen } from './SinglePhotoScreen';
export { UserProfileScreen } from './UserProfileScreen';
