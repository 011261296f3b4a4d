// The pieces of the answer pickers that other features' pickers are drawn with: the header, the done
// button, the search over a tree of choices and the registration look. Small, so a feature takes them
// without the pickers' chunk.

export { registrationStyles } from '../registrationStyles';
export { DoneButton, PickerHeader, pickerProps, type SaveData } from './parts';
export { isTop, matchingEntries, type SearchEntry, searchEntries, type TreeChoice } from './treePaths';
