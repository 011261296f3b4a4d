import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { platform } from '../../platform';
import type { MapApp, MapPlace } from '../../platform/maps/types';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { LabelButton } from './LabelButton';
import { PopupBox } from './PopupBox';

export interface MapsChooserProps {
  /** The place to show; the chooser is open while it is given. */
  place: MapPlace | null;
  onClose: () => void;
  /** Names the dialog; each app's row is `{testID}-{app name}` and the cancel row `{testID}-cancel`. */
  testID: string;
}

/**
 * The dialog that opens a place in one of the device's maps apps: choosing an app, cancelling, a tap
 * beside it and the back button all close it.
 */
export function MapsChooser({ place, onClose, testID }: MapsChooserProps) {
  const [apps, setApps] = useState<readonly MapApp[]>([]);
  const open = place !== null;

  useEffect(() => {
    if (!open) return;
    let live = true;
    platform()
      .maps.apps()
      .then(
        (found) => live && setApps(found),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [open]);

  const choose = (app: MapApp) => {
    onClose();
    if (place)
      platform()
        .maps.open(app, place)
        .catch(() => undefined);
  };

  return (
    <PopupBox open={open} onClose={onClose} testID={`${testID}-popup`}>
      <View style={styles.box} testID={testID}>
        <Text style={styles.title}>{translator.t('_common.openInMaps')}</Text>
        <Text style={styles.message}>{translator.t('_common.whatAppUse')}</Text>
        {apps.map((app) => (
          <Row key={app.name} label={app.name} testID={`${testID}-${app.name}`} onPress={() => choose(app)} />
        ))}
        <Row label={String(translator.t('_common.cancel'))} testID={`${testID}-cancel`} onPress={onClose} />
      </View>
    </PopupBox>
  );
}

function Row({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <LabelButton
      label={label}
      testID={testID}
      onPress={onPress}
      style={styles.row}
      textStyle={styles.rowText}
    />
  );
}

const styles = createStyles({
  box: { padding: 20 },
  title: { fontFamily: FONT, fontSize: 18, lineHeight: 28, fontWeight: 'bold', textAlign: 'center' },
  message: { fontFamily: FONT, fontSize: 16, lineHeight: 28, textAlign: 'center', marginBottom: 8 },
  row: { paddingVertical: 14, borderTopWidth: 1, borderTopColor: colors.grayLight },
  rowText: { fontFamily: FONT, fontSize: 15, color: colors.text_color },
});
