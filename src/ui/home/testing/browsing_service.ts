// Test-only: the stand-in service on a loopback port for the browsing screens, with the
// app's service address pointed at it while a test file runs.
import { startService, type RunningService } from '../../../../dev-service/server';
import { switchClient, type SwitchClient } from '../../../../dev-service/switch_client';
import { Property } from '@/api_manager/api_response_manager';

export interface BrowsingService extends SwitchClient {
  readonly url: string;
  close(): Promise<void>;
  /** A listing of the latest page as the service sends it, by position. */
  listingJson(position?: number): Promise<Record<string, unknown>>;
  /** That listing read as the app reads it, with fields replaced. */
  listing(overrides?: Record<string, unknown>, position?: number): Promise<Property>;
}

export async function startBrowsingService(): Promise<BrowsingService> {
  const running: RunningService = await startService({ port: 0, testSwitch: true });
  const previous = process.env.EXPO_PUBLIC_SITE_URL;
  process.env.EXPO_PUBLIC_SITE_URL = running.url;
  const client = switchClient(running.url);
  const listingJson = async (position = 0) => {
    const reply = await fetch(`${running.url}api/v1/ads`);
    const body = (await reply.json()) as { ads: Record<string, unknown>[] };
    return body.ads[position];
  };
  return {
    ...client,
    url: running.url,
    listingJson,
    listing: async (overrides = {}, position = 0) =>
      Property.fromJson({ ...(await listingJson(position)), ...overrides }),
    close: async () => {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
      else process.env.EXPO_PUBLIC_SITE_URL = previous;
      await running.close();
    },
  };
}
