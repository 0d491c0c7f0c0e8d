import type { BrowserContext } from 'playwright-core';

/**
 * Serves `lastPage` pages of made-up listings (ids page*100 + i) below "v1/ads" of the API at
 * `api` (ending in "/"), made from the service's first page, so that a list can grow long.
 * Shared by the long-list browser test and the web benchmark.
 */
export async function routeManyListings(
  context: Pick<BrowserContext, 'route'>,
  api: string,
  lastPage: number,
): Promise<void> {
  const template = (await (await fetch(`${api}v1/ads`)).json()) as {
    pagination: Record<string, unknown>;
    ads: Record<string, unknown>[];
  };
  await context.route(/\/api\/v1\/ads(\?page=\d+)?$/, async (route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const ads = template.ads.map((ad, i) => ({
      ...ad,
      id: page * 100 + i,
      slug: `${String(ad.slug)}-${page}-${i}`,
    }));
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      json: {
        ...template,
        pagination: {
          ...template.pagination,
          total: lastPage * 10,
          current_page: page,
          last_page: lastPage,
          next_page_url: page < lastPage ? `${api}v1/ads?page=${page + 1}` : null,
        },
        ads,
      },
    });
  });
}
