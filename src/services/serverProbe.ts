import { loadHttpTransport } from './httpClient';

/** Long enough for a server across the world, short enough for a person waiting on Save. */
const PROBE_TIME_LIMIT_MS = 8000;

/**
 * Whether anything answers HTTP at `origin`'s API root, whatever the status. Sent beside the HTTP
 * client's session handling: it carries no token to a server that did not issue it, and a refusal
 * there says nothing about the session here.
 */
export async function serverAnswers(origin: string): Promise<boolean> {
  const { httpClient } = await loadHttpTransport();
  try {
    await httpClient.request({
      method: 'GET',
      url: `${origin}/api/`,
      timeout: PROBE_TIME_LIMIT_MS,
      validateStatus: () => true,
    });
    return true;
  } catch {
    return false;
  }
}
