import QRCode from 'qrcode';
import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { createStyles } from '../theme/createStyles';

/**
 * The QR code of a text as an SVG picture, black on white; error correction and quiet zone are the
 * renderer's defaults, which the door scanner reads.
 */
export function qrCodePicture(value: string): string | null {
  let svg: string | null = null;
  // With a callback the renderer answers at once.
  QRCode.toString(value, { type: 'svg' }, (error: Error | null | undefined, text: string) => {
    svg = error ? null : text;
  });
  return svg === null ? null : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A square QR code of `value`, `size` points wide; nothing when the text cannot be encoded. */
export function QrCode({
  value,
  size,
  style,
  testID = 'qr-code',
}: {
  value: string;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const uri = useMemo(() => (value === '' ? null : qrCodePicture(value)), [value]);
  if (uri === null) return null;
  return (
    <Image
      testID={testID}
      accessibilityLabel={value}
      source={{ uri, width: size, height: size }}
      style={[styles.code, { width: size, height: size }, style]}
      resizeMode="contain"
    />
  );
}

const styles = createStyles({
  code: { backgroundColor: 'white' },
});
