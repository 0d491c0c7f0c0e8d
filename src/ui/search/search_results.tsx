import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Property } from '@/api_manager/api_response_manager';
import { useAppLocalizations } from '@/translation/app_localizations';
import { AppBar } from '@/ui/common/app_bar';
import { LongListCard } from '@/ui/common/long_list_card';
import { PagedScrollView } from '@/ui/common/paged_scroll_view';
import { loadListingPage, Paging, usePaging } from '@/ui/common/paging';
import { PropertyItem } from '@/ui/listings/property_item';
import { type PageProps, useSystemBackPops } from '@/ui/navigation/pages';
import { colors } from '@/ui/theme';

export interface SearchResultsProps {
  /** The first page of listings; later pages are appended. */
  properties: readonly Property[];
  /** The next-page address of the first page; "" when there is none. */
  nextPageUrl: string;
  /** The number of matches, shown in the title. */
  totalCount: number;
  /** Cards open the listing editor instead of the detail screen. */
  ownerMode: boolean;
}

/** A paged list of listings, pushed with its first page; it always hands back false. */
export function SearchResults({
  properties,
  nextPageUrl,
  totalCount,
  ownerMode,
  page,
}: PageProps<SearchResultsProps, boolean>) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [paging] = useState(
    () => new Paging<Property>(loadListingPage, { items: properties, nextPageUrl }),
  );
  useEffect(() => () => paging.dispose(), [paging]);
  const state = usePaging(paging);
  useSystemBackPops(page, false);

  return (
    <View style={styles.page} testID="results.page">
      <AppBar
        title={`${totalCount} ${t.translate('properties') ?? ''}`}
        onBack={() => page.pop(false)}
        testID="results"
      />
      <PagedScrollView paging={paging} isLoading={state.isLoading} testID="results.list">
        {state.items.map((property, index) => (
          <LongListCard
            key={`${property.id ?? 'x'}:${index}`}
            index={index}
            count={state.items.length}
          >
            <PropertyItem
              cardWidth={width - 10}
              tagName={`scardId_${index}`}
              property={property}
              ownerMode={ownerMode}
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
