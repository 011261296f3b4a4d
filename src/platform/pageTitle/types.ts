/** The title the system gives the app's window (the browser tab, the task switcher). */
export interface PageTitle {
  set(title: string): void;
}
