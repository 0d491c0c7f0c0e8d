// The service's own records. These are its inner working; the JSON that the
// client reads is made from them in replies.ts.

import type { PictureKind } from './seed_tables';

export interface Country {
  id: number;
  code: string;
  name: string;
}
export interface StateRecord {
  id: number;
  name: string;
  countryId: number;
}
export interface CityRecord {
  id: number;
  name: string;
  nameAr: string;
  stateId: number;
  lat: number;
  lon: number;
}
export interface CurrencyRecord {
  id: number;
  slug: string;
  name: string;
  code: string;
  convert: string;
  isDefault: number;
}
export interface Amenity {
  id: number;
  name: string;
}

/** What a picture is drawn from: its kind and the seed of its variations. */
export interface PictureRecipe {
  /**
   * The drawer table in pictures.ts is a Record keyed by this type, so a kind added here does not
   * compile until a drawer is given for it.
   */
  kind: PictureKind | 'avatar' | 'placeholder';
  /**
   * Starts a fresh random generator for the drawing, so an equal seed repeats the picture. The
   * placeholder drawer takes no random numbers and looks the same for any seed.
   */
  seed: number;
  /**
   * Width and height are in pixels and must be whole numbers: the canvas holds width * height * 4
   * bytes and finds a pixel by its row and column.
   */
  width: number;
  height: number;
}

/**
 * The outer kind tells the two cases apart and must be tested before reading recipe or file. It is
 * not the kind inside the recipe, which names the subject of the drawing.
 */
export type PictureSource =
  { kind: 'drawn'; recipe: PictureRecipe } | { kind: 'file'; file: string; mime: string };

export interface Media {
  id: number;
  name: string;
  userId: number;
  /** The listing that took the image; null while it is a pending upload. */
  listingId: number | null;
  source: PictureSource;
}

export interface Listing {
  id: number;
  slug: string;
  title: string;
  description: string;
  type: string;
  price: string;
  isNegotiable: number;
  purpose: string;
  pricePerUnit: string;
  unitType: string;
  squareUnitSpace: string;
  floor: string;
  beds: string;
  attachedBath: string;
  commonBath: string;
  balcony: string;
  diningSpace: number;
  livingRoom: number;
  sellerName: string;
  sellerEmail: string;
  sellerPhone: string;
  countryId: number;
  stateId: number;
  cityId: number;
  address: string;
  latitude: string;
  longitude: string;
  videoUrl: string;
  status: number;
  pricePlan: string;
  markAdUrgent: number;
  view: number;
  maxImpression: number;
  userId: number;
  /** Media ids in display order; the first is the feature image. */
  mediaIds: number[];
  amenities: string[];
  yearBuilt: string;
  currencyId: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * Both fields are base64 text: 16 random salt bytes make 24 characters and the 32-byte scrypt key
 * makes 44. The cost settings are not stored beside them, so changing those in passwords.ts makes
 * records hashed earlier fail to verify.
 */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  name: string;
  userName: string;
  email: string;
  countryId: number;
  mobile: string;
  gender: string;
  address: string;
  website: string;
  phone: string;
  photo: string;
  userType: string;
  activeStatus: string;
  feature: number;
  isEmailVerified: string;
  isOnline: string;
  /**
   * With null no password matches: verifyPassword still derives a key, then answers false.
   */
  password: PasswordHash | null;
  providers: { google?: string; facebook?: string };
}

export interface GlobalCity {
  code: string;
  title: string;
  image: string;
}

export interface GlobalAd {
  id: number;
  propertyId: string;
  cityCode: string;
  propertyType: string;
  title: string;
  slug: string;
  description: string;
  image: string;
  propStatus: string;
  price: string;
  city: string;
  line: string;
  postalCode: string;
  stateCode: string;
  stateName: string;
  county: string;
  lat: string;
  lon: string;
  neighborhoodName: string;
  phone: string;
  email: string;
  beds: string;
  baths: string;
  bathsFull: string;
  propSize: string;
  propUnits: string;
  lastUpdate: string;
  createdAt: string;
  updatedAt: string;
}

export interface PropertyType {
  key: string;
  name: string;
}
export interface Unit {
  key: string;
  name: string;
  short: string;
}
