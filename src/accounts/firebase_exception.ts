import type { CloudError } from '../platform/cloud/cloud_error';

/**
 * The account service's own error: a machine-readable code ("email-invalid", "no-user" …)
 * that screens tell apart, and a French sentence for the person.
 */
export class FirebaseException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseException';
  }

  /** A provider or store refusal, keeping its code and message. */
  static fromCloud(error: CloudError, fallbackMessage = ''): FirebaseException {
    return new FirebaseException(error.code, error.message || fallbackMessage);
  }

  override toString(): string {
    return `FirebaseException(${this.code}): ${this.message}`;
  }
}
