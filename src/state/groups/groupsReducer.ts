import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type GroupsFields = object;

export const GroupsRecord = Record<GroupsFields>({}, 'groups');

export const groupsReducer = createSliceReducer(GroupsRecord);
