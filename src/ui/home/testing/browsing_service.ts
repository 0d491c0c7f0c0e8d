// Test-only: the stand-in service for the browsing screens, with the listings it serves.
import { Property } from '@/api_manager/api_response_manager';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';

export interface BrowsingService extends LoopbackService {
  /** A listing of the latest page as the service sends it, by position. */
  listingJson(position?: number): Promise<Record<string, unknown>>;
  /** That listing read as the app reads it, with fields replaced. */
  listing(overrides?: Record<string, unknown>, position?: number): Promise<Property>;
}

export async function startBrowsingService(): Promise<BrowsingService> {
  const service = await startLoopbackService();
  const listingJson = async (position = 0) => {
    const reply = await fetch(`${service.url}api/v1/ads`);
    const body = (await reply.json()) as { ads: Record<string, unknown>[] };
    return body.ads[position];
  };
  return {
    ...service,
    listingJson,
    listing: async (overrides = {}, position = 0) =>
      Property.fromJson({ ...(await listingJson(position)), ...overrides }),
  };
}
