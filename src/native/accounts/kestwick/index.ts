// The one tenant's own registration form, its suggestions page and an older personal-data form.
export { BasicRegistrationScreen } from './BasicRegistrationScreen';
export { KestwickRegistrationScreen } from './KestwickRegistrationScreen';
export { SuggestionsScreen } from './SuggestionsScreen';
