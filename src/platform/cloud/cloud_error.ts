/**
 * A refusal or failure of the identity provider or the document store. Codes are lower-case
 * words joined by hyphens, the same for every implementation ("permission-denied",
 * "not-found", "wrong-password" …), so the layers above never see which one runs.
 */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }

  override toString(): string {
    return `CloudError(${this.code}): ${this.message}`;
  }
}
