// Opening an address outside the app: the system browser, or the app of a platform that the tasks
// lead to. The one way the app opens outside addresses.

export interface ExternalOpener {
  /** Whether the address is one we open and the system has something to open it with. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects for an address we do not open. */
  open(url: string): Promise<void>;
}
