export { HelpScreen } from './HelpScreen';
export { LanguageSelector } from './LanguageSelector';
export { PrivacySettings } from './PrivacySettings';
export { SettingsScreen } from './SettingsScreen';
