/*
 * Starts the loads that fill the listing editor's form and hands back the handlers for its
 * dependent choices. A single effect branches on `stored`: an existing listing has its values
 * matched against the loaded lists, while a new one gets plain lists and the agent fields from the
 * saved profile. Answers reach the form as partial patches through `dispatch`, so they can arrive
 * in any order. Later picks go the same way, with a country loading states and a state loading
 * cities.
 */
import { useEffect, useRef, type RefObject } from 'react';

import type {
  City,
  Country,
  Currency,
  Property,
  StateName,
} from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import {
  _asyncAmenitiesMethod,
  _asyncCitiesMethod,
  _asyncCountriesMethod,
  _asyncStatesMethod,
  loadCurrencies,
  loadPropertyTypes,
  loadPropertyUnits,
} from '@/ui/common/reference_data';
import type { ServiceCalls } from '@/ui/common/use_service_call';
import { decodeUserData } from '@/models/sign_in_keys';

import { _amenities, _amenitiesEdited } from './editor_reference_data';
import { borderColors, type EditorDispatch, type EditorForm } from './editor_form';
import { _clearUserImageSession } from './image_slots';
import { profileText, storedUnitKey } from './listing_body';

export interface EditorPicks {
  readonly pickCountry: (country: Country) => void;
  readonly pickState: (state: StateName) => void;
  readonly pickCity: (city: City) => void;
  readonly pickCurrency: (currency: Currency) => void;
}

/**
 * The editor's set-up and its reference data: every load starts once, when the editor opens,
 * and fills the form when it answers; a stored listing's values are chosen as they arrive.
 * None reports a failure: a failed load leaves its list empty and its selection as it was.
 * Returns the country, state, city and currency picks, which load the next list down.
 */
export function useEditorSetUp({
  stored,
  dispatch,
  calls,
  preferences,
}: {
  /**
   * Undefined for a new listing; its presence selects the editing branch of the set-up.
   */
  stored: Property | undefined;
  dispatch: EditorDispatch;
  calls: ServiceCalls;
  /**
   * Filled when the store has opened and undefined until then, so a reader has to allow for both.
   */
  preferences: RefObject<PreferencesStore | undefined>;
}): EditorPicks {
  const set = (patch: Partial<EditorForm>) => dispatch({ kind: 'set', patch });

  const _createCurrencyData = () =>
    calls.run(loadCurrencies, (list) => {
      set({ currencyList: list });
      if (stored) set({ currencyController: stored.currency.currencyCode });
    });

  const _createPropertyTypes = () =>
    calls.run(loadPropertyTypes, (types) => set({ propertyTypes: types }));

  const _createPropertyUnits = () =>
    calls.run(loadPropertyUnits, (units) => set({ propertyUnits: units }));

  /** The types, with the stored one chosen; "None" is added and chosen when no key is it. */
  const _checkPropertyType = (listing: Property) =>
    calls.run(loadPropertyTypes, (types) => {
      // `listing.type` is compared with the map's keys, not its names. With 12 → Villa loaded, a
      // stored "12" gives ["12"] and the name Villa is selected; a stored "99" gives an empty list
      // and selects None.
      const keys = [...types.keys()].filter((key) => key === listing.type);
      log(listing.type);
      log(`value in check: ${JSON.stringify(keys)}`);
      // A copy, so that adding None does not alter the map the loader handed over.
      const withStored = new Map(types);
      if (keys.length === 0) withStored.set('None', 'None');
      set({
        propertyTypes: withStored,
        selectedTypeName: keys.length === 0 ? 'None' : (types.get(keys[0]) ?? ''),
      });
    });

  const _checkPropertyUnits = (listing: Property) =>
    calls.run(loadPropertyUnits, (units) =>
      set({ propertyUnits: units, selectedUnit: storedUnitKey(listing.unitType) }),
    );

  /** Chooses the stored listing's country among `countries` and returns its name, "" if absent. */
  const _filterCountry = (countries: readonly Country[]): string => {
    const country = stored && countries.find((c) => c.id === stored.countryId);
    if (country) set({ selectedCountry: country });
    return country?.countryName ?? '';
  };

  // Uses the listing's own country id, so the states need not wait for the country list. The
  // cities below do the same with the state id.
  const _filterState = (listing: Property) =>
    calls.run(
      () => _asyncStatesMethod(listing.countryId),
      (list) => {
        const state = list.find((s) => s.id === listing.stateId);
        // List and choice go out in one patch, so the form does not pass through a state with the
        // list but without its choice. Without a match only the list is set.
        set(
          state
            ? { stateList: list, selectedState: state, stateController: state.stateName }
            : { stateList: list },
        );
      },
    );

  const _filterCity = (listing: Property) =>
    calls.run(
      () => _asyncCitiesMethod(listing.stateId),
      (list) => {
        const city = list.find((c) => c.id === listing.cityId);
        set(
          city
            ? { cityList: list, selectedCity: city, cityController: city.cityName }
            : { cityList: list },
        );
      },
    );

  const _filterAmenities = (listing: Property) =>
    calls.run(_asyncAmenitiesMethod, (list) => {
      // The form gets its own array, separate from the listing's.
      const names = [...listing.amenities];
      log(JSON.stringify(names));
      set({
        amenityList: list,
        amenityNames: names,
        amenityChecks: _amenitiesEdited(list, names),
      });
    });

  // Kept in a ref because React's Strict Mode runs effects twice in development; without it each
  // load would start twice and late answers could overwrite what the user had already entered.
  const setUpDone = useRef(false);
  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;

    _createCurrencyData();
    if (stored) {
      _checkPropertyType(stored);
      _checkPropertyUnits(stored);
      calls.run(_asyncCountriesMethod, (list) => {
        set({ countryList: list });
        // `_filterCountry` dispatches the selected country itself before it returns, so the order
        // is list, selection, then name. A country missing from the list leaves the selection
        // alone and empties the name.
        set({ countryController: _filterCountry(list) });
      });
      _filterState(stored);
      _filterCity(stored);
      _filterAmenities(stored);
      // Editing needs only the store itself: the agent fields are not taken from the profile here,
      // unlike for a new listing.
      calls.run(
        () => PreferencesStore.getInstance(),
        (prefs) => {
          preferences.current = prefs;
        },
      );
    } else {
      _createPropertyUnits();
      _createPropertyTypes();
      calls.run(
        () => PreferencesStore.getInstance(),
        (prefs) => {
          preferences.current = prefs;
          const user = decodeUserData(prefs.getString('tolvoUserData'));
          // Without a decoded user the agent fields stay as they were.
          if (!user) return;
          set({
            agentNameController: profileText(user, 'name'),
            agentEmailController: profileText(user, 'email'),
            agentPhoneController: profileText(user, 'phone'),
          });
        },
      );
      calls.run(_asyncAmenitiesMethod, (list) =>
        set({ amenityChecks: _amenities(list), amenityList: list }),
      );
      calls.run(_asyncCountriesMethod, (list) => set({ countryList: list }));
    }
    // Not awaited: it catches its own failures, so no rejection can go unhandled.
    void _clearUserImageSession();
    // The set-up runs once, with the listing the editor was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    // Name and selection change at once, but the border turns to the picked colour only together
    // with the new state list. If that load fails, both the old list and the old border stay.
    pickCountry: (country) => {
      set({ countryController: country.countryName, selectedCountry: country });
      calls.run(
        () => _asyncStatesMethod(country.id),
        (list) => set({ stateList: list, countryBorderColor: borderColors.picked }),
      );
    },
    pickState: (state) => {
      set({ stateController: state.stateName, selectedState: state });
      calls.run(
        () => _asyncCitiesMethod(state.id),
        (list) => set({ cityList: list, stateBorderColor: borderColors.picked }),
      );
    },
    // Nothing is loaded below a city, so its border changes in the same patch.
    pickCity: (city) =>
      set({
        cityController: city.cityName,
        selectedCity: city,
        cityBorderColor: borderColors.picked,
      }),
    pickCurrency: (currency) =>
      set({
        currencyController: currency.currencyCode,
        selectedCurrency: currency,
        currencyBorderColor: borderColors.picked,
      }),
  };
}
