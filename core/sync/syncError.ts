/** A failed flush or full sync: only a message for the caller to show, no status. */
export class SyncError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncError';
  }
}
