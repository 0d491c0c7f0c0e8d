/*
 * Shows listings page by page, with a loading view, an error view with Retry, and a button that
 * opens the editor for a signed-in user. The bloc's stream delivers the first page as a status
 * item. A completed item is handed to the paging object, which from then on holds the growing list
 * and the address of the next page. The scroll view drives the paging, while pull-to-refresh and
 * Retry go back to the bloc, whose next completed item restarts the paging.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PropertyBloc } from '@/api_manager/api_bloc';
import type { Property } from '@/api_manager/api_response_manager';
import { Status } from '@/api_manager/api_response';
import { useAppLocalizations } from '@/translation/app_localizations';
import { ADD_BUTTON_ROOM, AddButton } from '@/ui/common/add_button';
import { AppBar } from '@/ui/common/app_bar';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { Error } from '@/ui/common/error_view';
import { Loading } from '@/ui/common/loading';
import { LongListCard } from '@/ui/common/long_list_card';
import { PagedScrollView } from '@/ui/common/paged_scroll_view';
import { loadListingPage, Paging, usePaging } from '@/ui/common/paging';
import { useStream } from '@/ui/common/use_stream';
import { PropertyItem } from './property_item';
import { AddProperty } from '@/ui/navigation/lazy_pages';
import { pushPage } from '@/ui/navigation/pages';
import { isSignedIn } from '@/models/sign_in_keys';
import { colors } from '@/ui/theme';

/** The all-listings tab: the latest listings, paged to their end, with pull-to-refresh. */
export function Properties() {
  const t = useAppLocalizations();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  // The initializer runs once for each mounted screen, so the stream and the loaded pages survive
  // re-renders.
  const [bloc] = useState(() => new PropertyBloc('v1/ads'));
  const [paging] = useState(() => new Paging<Property>(loadListingPage));
  const [refreshing, setRefreshing] = useState(false);
  const item = useStream(bloc.propertyListStream);
  const state = usePaging(paging);

  // Both objects keep their identity while the screen is mounted, so this cleanup runs when it
  // unmounts.
  useEffect(
    () => () => {
      bloc.dispose();
      paging.dispose();
    },
    [bloc, paging],
  );

  // Each completed item starts paging again from its first page.
  useEffect(() => {
    if (item?.status === Status.COMPLETED && item.data) {
      const reply = item.data;
      // The item is passed along as the source of the pages, which lets the drawing code tell
      // whether the paging already belongs to the current item.
      paging.replace({ items: reply.results, nextPageUrl: reply.pagination.nextPageUrl }, item);
    }
  }, [item, paging]);

  const refresh = async () => {
    setRefreshing(true);
    // The finally takes the refresh indicator away even when the fetch throws.
    try {
      await bloc.fetchPropertyList();
    } finally {
      setRefreshing(false);
    }
  };

  const addProperty = useOneAtATime(async () => {
    // Unreadable storage also counts as signed out, so the press then does nothing.
    if (!(await isSignedIn())) return;
    await pushPage(navigation, AddProperty, { isEdit: false, property: undefined });
  });

  const section = () => {
    // Before the stream has delivered anything there is no status to draw.
    if (!item) return null;
    switch (item.status) {
      case Status.LOADING:
        return <Loading loadingMessage={item.message} />;
      case Status.ERROR:
        return (
          <Error
            errorMessage={item.message}
            onRetryPressed={() => void bloc.fetchPropertyList()}
            testID="properties.error"
          />
        );
      case Status.COMPLETED: {
        // Until the effect above has taken the new item, show its own first page.
        const shown = state.source === item ? state.items : (item.data?.results ?? []);
        // The index keeps keys distinct when an id repeats or is absent: two listings without ids
        // get "x:0" and "x:1". Appending a page leaves earlier indexes alone, so cards already
        // shown keep their keys and are not mounted again.
        return shown.map((property, index) => (
          <LongListCard key={`${property.id ?? 'x'}:${index}`} index={index} count={shown.length}>
            <PropertyItem
              cardWidth={width - 10}
              tagName={`totalCardId_${property.id ?? ''}`}
              property={property}
              ownerMode={false}
            />
          </LongListCard>
        ));
      }
    }
  };

  // Pages count as shown only for a completed item. During a refresh the short loading view is at
  // its end for any scroll, and without this condition such a scroll could ask for a page of the
  // old list.
  return (
    <View style={styles.page} testID="properties">
      <AppBar title={t.translate('properties') ?? ''} testID="properties.bar" />
      <PagedScrollView
        paging={paging}
        isLoading={state.isLoading}
        showsPages={item?.status === Status.COMPLETED}
        testID="properties.list"
        endRoom={ADD_BUTTON_ROOM}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.accent]}
          />
        }
      >
        {section()}
      </PagedScrollView>
      <AddButton onPress={() => addProperty()} testID="properties.add" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
