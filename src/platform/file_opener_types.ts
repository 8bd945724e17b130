// Opening a chat's file with the device's default app for its type.

export interface FileOpener {
  /** Resolves once the file was handed over; rejects when nothing can open it. */
  open(address: string): Promise<void>;
}
