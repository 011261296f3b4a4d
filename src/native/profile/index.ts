// The profile chunk: another member's profile, the own profile, friends, the picture viewer, the about
// screen with its custom sections, entry form and pickers, and the profile editor with its languages.

export { AddLanguageScreen } from './AddLanguageScreen';
export { BasicProfile } from './BasicProfile';
export { CustomMultiPickScreen, CustomOptionPickScreen, CustomTreePickScreen } from './CustomPickers';
export { CustomSectionFormScreen } from './CustomSectionFormScreen';
export { CustomSection, type CustomSectionProps, OwnerCustomSections } from './custom-sections';
export { ExperienceFormScreen } from './ExperienceFormScreen';
export { MyProfileScreen } from './MyProfileScreen';
export { ProfileAboutScreen } from './ProfileAboutScreen';
export { ProfileEditScreen } from './ProfileEditScreen';
export { MutualFriendsList, ProfileFriendsList, ProfileFriendsScreen } from './ProfileFriendsScreen';
export { SinglePhotoScreen } from './SinglePhotoScreen';
export { UserProfileScreen } from './UserProfileScreen';
