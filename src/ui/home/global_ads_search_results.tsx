import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiBaseHelper } from '@/api_manager/api_helper';
import { type AdsListData, GlobalAdsListResponse } from '@/api_manager/api_response_manager';
import { apiBaseUrl } from '@/config';
import { log } from '@/platform/logger';
import { AppBar } from '@/ui/common/app_bar';
import { LongListCard } from '@/ui/common/long_list_card';
import { PagedScrollView } from '@/ui/common/paged_scroll_view';
import { type Page, Paging, usePaging } from '@/ui/common/paging';
import { type PageProps, useSystemBackPops } from '@/ui/navigation/pages';
import { colors } from '@/ui/theme';

import { GlobalPropertyItem } from './global_property_item';

/** About the height of a global-ad card with its margins. */
const GLOBAL_CARD_HEIGHT = 330;

export class NextPageAddressError extends Error {
  constructor(url: string) {
    super(`No page number in the next-page address ${url}`);
    this.name = 'NextPageAddressError';
  }
}

/**
 * The page number of a next-page address of the service's form: the API base address, a
 * path, "?page=" and the number. "" gives "". An address of another form fails, so that no
 * request goes out with a page text the service cannot read.
 */
export function constructNextPageString(url: string, baseUrl: string = apiBaseUrl()): string {
  if (url === '') return '';
  const rest = url.substring(baseUrl.length);
  const question = rest.indexOf('?');
  const page = question < 0 ? '' : rest.substring(question + 1).substring(5);
  if (!/^[0-9]+$/.test(page)) throw new NextPageAddressError(url);
  return page;
}

/** The next page of a city's global ads ("" for all cities). */
async function loadGlobalAdsPage(url: string, cityCode: string): Promise<Page<AdsListData>> {
  const page = constructNextPageString(url);
  const reply = GlobalAdsListResponse.fromJson(
    await new ApiBaseHelper().getnew('v2/ads/globalads', { page, city_code: cityCode }),
  );
  log(String(reply.ads.data.length));
  log(reply.ads.nextPageUrl);
  return { items: reply.ads.data, nextPageUrl: reply.ads.nextPageUrl };
}

export interface GlobalAdsSearchResultsProps {
  /** The ads of the first page. */
  adsList: readonly AdsListData[];
  /** The next-page address of the first page; "" when there is none. */
  nextPageUrl: string;
  title: string;
  /** The city of the ads; "" for all cities. */
  cityCode: string;
}

/** The paged list of global ads; it always hands back false. */
export function GlobalAdsSearchResults({
  adsList,
  nextPageUrl,
  title,
  cityCode,
  page,
}: PageProps<GlobalAdsSearchResultsProps, boolean>) {
  const { width } = useWindowDimensions();
  const [paging] = useState(
    () =>
      new Paging<AdsListData>((url) => loadGlobalAdsPage(url, cityCode), {
        items: adsList,
        nextPageUrl,
      }),
  );
  useEffect(() => () => paging.dispose(), [paging]);
  const state = usePaging(paging);
  useSystemBackPops(page, false);

  return (
    <View style={styles.page} testID="globalResults.page">
      <AppBar title={title.toUpperCase()} onBack={() => page.pop(false)} testID="globalResults" />
      <PagedScrollView paging={paging} isLoading={state.isLoading} testID="globalResults.list">
        {state.items.map((ad, index) => (
          <LongListCard
            key={`${ad.id ?? 'x'}:${index}`}
            index={index}
            count={state.items.length}
            estimatedHeight={GLOBAL_CARD_HEIGHT}
          >
            <GlobalPropertyItem
              cardWidth={width - 10}
              tagName={`scardId_${index}`}
              adsListData={ad}
            />
          </LongListCard>
        ))}
      </PagedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
