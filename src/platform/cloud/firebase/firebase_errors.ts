import { CloudError } from '../cloud_error';

/** "Firebase: Password should be at least 6 characters (auth/weak-password)." → the sentence alone. */
function plainMessage(message: string, code: string): string {
  const text = message
    .replace(/^Firebase:\s*/, '')
    .replace(new RegExp(`\\s*\\(${code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\)\\.?$`), '')
    .trim();
  // The SDK's bare "Error" says nothing; callers then fall back to their own text.
  return text === 'Error' ? '' : text;
}

/** An SDK failure as a `CloudError`: the code without its "auth/" prefix, the message without decoration. */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (typeof code !== 'string') return new CloudError('unknown', text);
  return new CloudError(code.replace(/^auth\//, ''), plainMessage(text, code));
}

/** Runs an SDK call, turning its failure into a `CloudError`. */
export async function sdkCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(error);
  }
}
