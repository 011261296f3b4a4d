/*
 * Loads and draws the custom sections of one owner. The effect fills the shared custom fields
 * slice, the selectors read definitions, fillings and the loading flag back from it, and each
 * definition becomes a CustomSection that receives all the fillings and picks its own. A change of
 * kind or owner clears the fillings and loads again.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  clear_customFields,
  get_customSections,
  get_fields,
} from '../../../state/profile/customFieldsActions';
import type { CustomSectionDefinition, OwnerKind } from '../../../state/profile/customRecords';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { colors } from '../../theme/colors';
import { Spinner } from '../../widgets/Spinner';
import { CustomSection } from './CustomSection';

export interface OwnerCustomSectionsProps {
  kind: OwnerKind;
  /** The owner shown: its fillings are loaded, and every write goes there. */
  ownerId: number | string;
  edit: boolean;
}

/**
 * The custom sections of the owner on an about screen: the definitions of its kind, then its fillings
 * of each; the fillings leave the slice when the screen closes.
 */
export function OwnerCustomSections({ kind, ownerId, edit }: OwnerCustomSectionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const sections = useSelector((state: RootState) => state.custom_fields.customSections);
  const fillings = useSelector((state: RootState) => state.custom_fields.customFields);
  const loading = useSelector((state: RootState) => state.custom_fields.form_disabled_fields);

  useEffect(() => {
    // Guards against a late answer: if the screen closes before the definitions arrive, asking for
    // fillings would put them back into the slice after the cleanup has emptied it.
    let open = true;
    dispatch(get_customSections(kind)).then(
      ({ value }) => {
        if (!open) return;
        // One request goes out for each definition, and each swallows its own failure, so one
        // section that cannot be read does not hold back the others.
        for (const definition of value?.custom_sections ?? [])
          dispatch(get_fields(definition.id, ownerId, kind)).catch(() => undefined);
      },
      () => undefined,
    );
    return () => {
      open = false;
      dispatch(clear_customFields());
    };
  }, [dispatch, kind, ownerId]);

  return (
    <View testID={`custom-sections-${kind}`}>
      <Spinner animating={loading} color={colors.loading} />
      {sections.map((definition) => {
        // The slice keeps immutable records, while CustomSection and its rules read plain
        // properties.
        const plain = definition.toJS() as unknown as CustomSectionDefinition;
        return (
          <CustomSection
            key={String(plain.id)}
            sections={plain}
            custom_field={fillings}
            type={kind}
            edit={edit}
            id_edit={ownerId}
          />
        );
      })}
    </View>
  );
}
