import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type CropInput, set as uploadCover } from '../../state/media/coverUpload';
import type { PictureRecord } from '../../state/media/pictureActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getSize } from '../../store/utils/layout';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { ProgressImage } from '../widgets/ProgressImage';
import { showToast } from '../widgets/Toast';

// Shown as they stand, in every interface language.
const UPLOADING_PICTURE = 'Uploading picture';
const UPLOADING_LOGO = 'Uploading logo';

export interface UploadCoverProps {
  /** The label of the empty box. */
  text: string;
  /** A logo (its own upload family) rather than a cover. */
  logo: boolean;
  /** A square frame even for a cover. */
  square?: boolean;
  /** The current picture's address, shown when the widget is first drawn. */
  value?: string | null;
  /**
   * Told about a chosen picture: true with `clean` and the file's address once its upload has started;
   * false (with the same) when the write or the upload failed, so no picture is coming.
   */
  setPicture: (started: boolean, clean: () => void, path: string) => void;
  /** Called with the uploaded picture record. */
  postCover?: (picture: PictureRecord) => void;
  /** Called in place of opening the picker, with the function that opens it. */
  onPressPicture?: (openPicker: () => void) => void;
}

/** A box showing a cover or logo that leads through the picker and the crop screen to an upload. */
export function UploadCover({
  text,
  logo,
  square,
  value,
  setPicture,
  postCover,
  onPressPicture,
}: UploadCoverProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const busy = useSelector((state: RootState) =>
    logo ? state.pictures.form_disabled_logo : state.pictures.form_disabled,
  );
  const [avatarSource, setAvatarSource] = useState<string | null>(value ?? null);
  const shown = useRef(avatarSource);
  const mounted = useRef(true);
  const squareFrame = logo || square === true;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function show(source: string | null) {
    shown.current = source;
    if (mounted.current) setAvatarSource(source);
  }

  function clean() {
    show(null);
  }

  async function set(cropped: string, input: CropInput) {
    const before = shown.current;
    show(cropped);
    const outcome = await uploadCover(dispatch, cropped, input, logo, {
      started: (path) => setPicture(true, clean, path),
    });
    if (outcome.ok && outcome.picture) {
      postCover?.(outcome.picture);
      return;
    }
    // An upload refused, or answered without its picture: the form learns that no picture is coming,
    // and the box shows what it showed before.
    showToast(translator.t('messageError'));
    if (shown.current === cropped) show(before);
    setPicture(false, clean, outcome.path);
  }

  function openPicker() {
    router.open('upload_picture', { set, square: squareFrame });
  }

  const box = squareFrame ? basicStyles.uploadPictureLogo : basicStyles.uploadPicture;
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={logo ? 'upload-logo' : 'upload-cover'}
        onPress={() => (onPressPicture ? onPressPicture(openPicker) : openPicker())}
        style={[box, styles.box]}
      >
        {avatarSource ? (
          <ProgressImage
            source={{ uri: avatarSource }}
            style={box}
            resizeMode="contain"
            testID={logo ? 'upload-logo-picture' : 'upload-cover-picture'}
          />
        ) : (
          <View style={styles.empty}>
            <View>
              <Icon name="image" size={getSize(54)} color={colors.icon_upload_image} />
              <View style={styles.plus}>
                <Icon name="add" size={14} color="#FFFFFF" />
              </View>
            </View>
            <Text style={[basicStyles.textNormal, styles.text]}>{text}</Text>
            {!logo && (
              <Text style={[basicStyles.textNormal, styles.hint]}>
                {translator.t('_common.textUploadCover')}
              </Text>
            )}
          </View>
        )}
      </Pressable>
      {busy && (
        <View style={styles.uploading} testID="picture-uploading">
          <ActivityIndicator color={colors.loading} />
          <Text style={[basicStyles.textNormal, styles.uploadingText]}>
            {logo ? UPLOADING_LOGO : UPLOADING_PICTURE}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background_gray },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  plus: {
    position: 'absolute',
    right: -6,
    bottom: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.icon_upload_image,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The box's texts read as secondary text, at the ratio small text needs on the box's grey.
  text: { marginTop: 6, color: colors.text_secondary, textAlign: 'center' },
  hint: { marginTop: 2, color: colors.text_secondary, textAlign: 'center', fontSize: 11 },
  uploading: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  uploadingText: { marginLeft: 8 },
});
