/*
 * Defines the listing editor's form state, its starting values, the reducer that changes it and
 * the step that turns it into input for the listing body. Controls and loads dispatch actions, the
 * reducer returns a new form without altering the old one, and a save reads the result through
 * `listingInputOf`. Display texts and selected records are separate fields, because the texts are
 * what the user sees while the ids sent come from the records.
 */
import { useReducer } from 'react';

import type {
  Amenitiy,
  City,
  Country,
  Currency,
  JsonValue,
  Property,
  StateName,
} from '@/api_manager/api_response_manager';

import { FAILED_COLOUR } from '@/ui/common/form_fields';
import { filterType } from '@/ui/common/reference_data';

import { toggleAmenity } from './editor_reference_data';
import {
  _setPurposeText,
  filterFunction,
  isRequiredField,
  type CheckedBorder,
  type LatLng,
  type ListingInput,
} from './listing_body';

// Everything the listing editor's form holds, in one state with one reducer, so that a load,
// a pick or a failed save changes its fields together.

export const borderColors = {
  initial: 'rgba(55, 59, 66, 0.5)',
  picked: 'rgba(122, 127, 147, 0.5)',
  pickedContract: '#7A7F93',
  failed: FAILED_COLOUR,
} as const;

/**
 * The `Controller` ending carries meaning: `TextFieldName` picks out the fields that end in it, so
 * a new field named this way can be used in `text` actions and must therefore hold a string.
 */
export interface EditorForm {
  readonly titleController: string;
  readonly areaController: string;
  readonly addressController: string;
  readonly bathsController: string;
  readonly bedsController: string;
  readonly floorsController: string;
  readonly priceController: string;
  readonly descriptionController: string;
  readonly videoController: string;
  readonly currencyController: string;
  readonly countryController: string;
  readonly stateController: string;
  readonly cityController: string;
  readonly agentNameController: string;
  readonly agentEmailController: string;
  readonly agentPhoneController: string;

  readonly selectedTypeName: string | undefined;
  readonly selectedPurpose: string | undefined;
  readonly selectedUnit: string | undefined;
  /**
   * The selected records are kept whole, but only their `id` is sent.
   */
  readonly selectedCountry: Country | undefined;
  readonly selectedState: StateName | undefined;
  readonly selectedCity: City | undefined;
  readonly selectedCurrency: Currency | undefined;

  /**
   * The values are the type names shown in the menu; for the units below, the keys are what is
   * shown.
   */
  readonly propertyTypes: ReadonlyMap<string, string>;
  readonly propertyUnits: ReadonlyMap<string, JsonValue>;
  readonly currencyList: readonly Currency[];
  readonly countryList: readonly Country[];
  readonly stateList: readonly StateName[];
  readonly cityList: readonly City[];
  readonly amenityList: readonly Amenitiy[];
  /**
   * One entry per tile, ticked or not, while `amenityNames` lists just the ticked ones. A `tick`
   * action updates both; a `set` that replaces one has to supply the other to match.
   */
  readonly amenityChecks: ReadonlyMap<string, boolean>;
  readonly amenityNames: readonly string[];

  readonly contractBorderColor: string;
  readonly typeBorderColor: string;
  readonly unitBorderColor: string;
  readonly currencyBorderColor: string;
  readonly countryBorderColor: string;
  readonly stateBorderColor: string;
  readonly cityBorderColor: string;

  /** Once a validated field has changed or a save was tried, every empty one shows its message. */
  readonly validating: boolean;
}

/** The texts of the form's fields. */
export type TextFieldName = Extract<keyof EditorForm, `${string}Controller`>;

/**
 * `set` is a plain merge. The other kinds carry a rule of their own, such as starting the
 * validation or keeping the two amenity fields in step.
 */
export type EditorAction =
  | { readonly kind: 'set'; readonly patch: Partial<EditorForm> }
  | { readonly kind: 'text'; readonly field: TextFieldName; readonly text: string }
  | { readonly kind: 'tick'; readonly name: string; readonly ticked: boolean }
  | { readonly kind: 'failed'; readonly borders: readonly CheckedBorder[] };

/** The form as the editor opens it: empty for a new listing, the stored texts for an edit. */
export function initialEditorForm(stored: Property | undefined): EditorForm {
  // Counters start at '0' and other texts empty. `??` replaces only null and undefined, so a
  // stored empty string stays empty even for a counter. An edit has its currency record from the
  // start while the currency text is still blank, so the currency id is already there to send.
  return {
    titleController: stored?.title ?? '',
    areaController: stored?.squareUnitSpace ?? '',
    addressController: stored?.address ?? '',
    bathsController: stored?.attachedBath ?? '0',
    bedsController: stored?.beds ?? '0',
    floorsController: stored?.floor ?? '0',
    priceController: stored?.price ?? '',
    descriptionController: stored?.description ?? '',
    videoController: stored?.videoUrl ?? '',
    currencyController: '',
    countryController: '',
    stateController: '',
    cityController: '',
    agentNameController: stored?.sellerName ?? '',
    agentEmailController: stored?.sellerEmail ?? '',
    agentPhoneController: stored?.sellerPhone ?? '',

    selectedTypeName: undefined,
    selectedPurpose: stored ? _setPurposeText(stored.purpose) : undefined,
    selectedUnit: undefined,
    selectedCountry: undefined,
    selectedState: undefined,
    selectedCity: undefined,
    selectedCurrency: stored?.currency,

    propertyTypes: new Map(),
    propertyUnits: new Map(),
    currencyList: [],
    countryList: [],
    stateList: [],
    cityList: [],
    amenityList: [],
    amenityChecks: new Map(),
    amenityNames: [],

    contractBorderColor: borderColors.initial,
    typeBorderColor: borderColors.initial,
    unitBorderColor: borderColors.initial,
    currencyBorderColor: borderColors.initial,
    countryBorderColor: borderColors.initial,
    stateBorderColor: borderColors.initial,
    cityBorderColor: borderColors.initial,

    validating: false,
  };
}

export function editorReducer(form: EditorForm, action: EditorAction): EditorForm {
  switch (action.kind) {
    case 'set':
      // A key that is present in the patch with the value undefined overwrites the field; leave
      // the key out to keep the old value.
      return { ...form, ...action.patch };
    case 'text':
      // Once on, `validating` stays on: typing a title switches it on, and typing a description
      // afterwards keeps it, although the description alone would not start it.
      return {
        ...form,
        [action.field]: action.text,
        validating: form.validating || isRequiredField(action.field),
      };
    case 'tick':
      // The result is spread over the form, so the tick map and the list of ticked names change in
      // the same step.
      return {
        ...form,
        ...toggleAmenity(form.amenityChecks, form.amenityNames, action.name, action.ticked),
      };
    case 'failed': {
      // Collects just the named borders. One that an earlier save turned red is not reset here; it
      // stays red until a `set` gives it another colour.
      const red: Partial<Record<CheckedBorder, string>> = {};
      for (const border of action.borders) red[border] = borderColors.failed;
      return { ...form, ...red, validating: true };
    }
  }
}

/** What the form sends, for the listing body. */
export function listingInputOf(
  form: EditorForm,
  {
    userId,
    position,
    stored,
  }: { userId: JsonValue; position: LatLng; stored: Property | undefined },
): ListingInput {
  // Names become ids here: the type through `filterType`, the amenities by looking up the ticked
  // names in the loaded list. Without a selection the country, state and city ids are undefined,
  // while the currency falls back to 0. `adId` and `isEdit` both come from `stored`, so they
  // cannot disagree about whether this is an edit.
  return {
    userId,
    title: form.titleController,
    description: form.descriptionController,
    type: filterType(form.propertyTypes, form.selectedTypeName),
    purpose: form.selectedPurpose,
    price: form.priceController,
    unit: form.selectedUnit,
    area: form.areaController,
    floors: form.floorsController,
    beds: form.bedsController,
    baths: form.bathsController,
    agentName: form.agentNameController,
    agentEmail: form.agentEmailController,
    agentPhone: form.agentPhoneController,
    address: form.addressController,
    position,
    countryId: form.selectedCountry?.id,
    stateId: form.selectedState?.id,
    cityId: form.selectedCity?.id,
    videoUrl: form.videoController,
    amenityIds: filterFunction(form.amenityList, form.amenityNames),
    currencyId: form.selectedCurrency?.id ?? 0,
    adId: stored?.id,
    isEdit: stored !== undefined,
  };
}

export type EditorDispatch = (action: EditorAction) => void;

export function useEditorForm(stored: Property | undefined): [EditorForm, EditorDispatch] {
  // With three arguments React calls `initialEditorForm(stored)` for the first render only, so a
  // different `stored` later does not reset what the user has typed. The dispatch function keeps
  // its identity between renders.
  return useReducer(editorReducer, stored, initialEditorForm);
}
