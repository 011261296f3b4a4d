import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera gives no picture: the member or the system refused it, or there is none. */
export interface QrReaderError {
  kind: 'refused' | 'unavailable';
  message: string;
}

export interface QrReaderViewProps {
  /** The text of the first QR code read; a view reports one code, and reads again only when mounted anew. */
  onRead: (text: string) => void;
  onError?: (error: QrReaderError) => void;
  /** The torch of the back camera, where it has one; elsewhere ignored. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A live view of the back camera that reads QR codes, and no other kind of barcode. */
export interface QrReader {
  View: ComponentType<QrReaderViewProps>;
}
