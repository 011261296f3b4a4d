// The full event forms: a new event and the editor of one, with the sections they share.
export { CreateEventForm } from './CreateEventForm';
export { EditEventForm } from './EditEventForm';
export { CURRENCIES, type EventFormValues, tagsText } from './eventFormValues';
