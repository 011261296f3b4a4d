/** The HTTP client: the platform's fetch, which follows redirects and exposes the final address. */
export interface HttpClient {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}
