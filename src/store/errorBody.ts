/**
 * The error body a request with `failWith: 'errorBody'` rejects with, once its own request has delivered
 * it; null for a failure without one. Its own module, so that only the forms that read it load it.
 */
export async function errorBodyOf(failure: unknown): Promise<Record<string, unknown> | null> {
  if (!failure || typeof (failure as Promise<unknown>).then !== 'function') return null;
  try {
    const body = await (failure as Promise<unknown>);
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
