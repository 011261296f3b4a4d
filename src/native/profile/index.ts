// The profile chunk: another member's profile, the own profile, friends, the picture viewer, the about
// screen with its custom sections, entry form and pickers, and the profile editor with its languages.

export { AddLanguageScreen } from './AddLanguageScreen';
export { BasicProfile } from './BasicProfile';
export { CustomMultiPickScreen, CustomOptionPickScreen, CustomTreePickScreen } from './CustomPickers';
export { CustomSection, type CustomSectionProps } from './CustomSection';
export { CustomSectionFormScreen } from './CustomSectionFormScreen';
export { ExperienceFormScreen } from './ExperienceFormScreen';
export { MyProfileScreen } from './MyProfileScreen';
export { ProfileAboutScreen } from './ProfileAboutScreen';
export { OwnerCustomSections } from './ProfileCustomSections';
export { ProfileEditScreen } from './ProfileEditScreen';
export { MutualFriendsList, ProfileFriendsList, ProfileFriendsScreen } from './ProfileFriendsScreen';
export { SinglePhotoScreen } from './SinglePhotoScreen';
export { UserProfileScreen } from './UserProfileScreen';
