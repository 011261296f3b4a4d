export type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

/** The on-screen keyboard and the device's back button. */
export interface DeviceKeys {
  /** The keyboard has been shown or hidden; gives back the way to stop. */
  addListener(event: KeyboardEvent, listener: () => void): () => void;
  /**
   * The back button. The newest listener is asked first and answers whether it handled the press; a
   * press no listener handled goes on to the device. Gives back the way to stop.
   */
  addBackListener(listener: () => boolean): () => void;
}
