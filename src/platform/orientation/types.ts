/** The screen orientation lock: the app is held in portrait, the camera frees it while it shows. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}
