// The sample data, combined from the tables of seed_tables.ts by a seeded
// generator: the same data at every start.

import type {
  Amenity,
  CityRecord,
  Country,
  CurrencyRecord,
  GlobalAd,
  GlobalCity,
  Listing,
  Media,
  PictureRecipe,
  PropertyType,
  StateRecord,
  Unit,
  User,
} from './model';
import { createRng, type Rng } from './random';
import {
  ADJECTIVES,
  AGENTS,
  AMENITIES,
  COUNTRIES,
  CURRENCIES,
  FEATURES_AR,
  FEATURES_EN,
  GLOBAL_CITIES,
  GLOBAL_SENTENCES,
  GLOBAL_TYPES,
  PRICES,
  PROPERTY_TYPES,
  SENTENCES_AR,
  SENTENCES_EN,
  SENTENCES_LAND_AR,
  SENTENCES_LAND_EN,
  STREETS,
  TITLES_AR,
  TITLES_EN,
  TITLES_EN_LAND,
  TITLES_EN_NOBEDS,
  UNITS,
  US_STREETS,
  USERS,
  type CityRow,
  type CountryRow,
  type PictureKind,
  type TypeRow,
} from './seed_tables';

/**
 * Starting value of the generator behind all the sample data. Changing it changes the drawn
 * prices, texts, file names and picture seeds together.
 */
export const SEED = 20250528;
export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 480;
/** Drawn in place of a listing's feature picture when the listing has none. */
export const NO_IMAGE = 'no-image.png';

/**
 * Rows refer to one another by id: a listing's mediaIds point into media, its userId into users,
 * and its stateId and cityId into states and cities.
 */
export interface SeedData {
  countries: Country[];
  states: StateRecord[];
  cities: CityRecord[];
  currencies: CurrencyRecord[];
  amenities: Amenity[];
  propertyTypes: PropertyType[];
  units: Unit[];
  /**
   * The User type without its password field; the matching entry in passwords is found through
   * userId.
   */
  users: Omit<User, 'password'>[];
  /** The demo passwords, hashed when a service starts; never stored in the clear. */
  passwords: { userId: number; password: string }[];
  listings: Listing[];
  media: Media[];
  /**
   * The names here equal the photo field of the users, so a photo name can be turned back into its
   * recipe.
   */
  avatars: [name: string, recipe: PictureRecipe][];
  /** Pictures under "assets/img/": city and state pictures and the global ads' pictures. */
  images: [name: string, recipe: PictureRecipe][];
  globalCities: GlobalCity[];
  globalAds: GlobalAd[];
}

/**
 * Months count from zero in Date.UTC, so 4 is May and this is 28 May 2025, 17:30 UTC. A fixed
 * moment instead of the current time keeps the timestamps equal from one start to the next.
 */
const BASE_TIME = Date.UTC(2025, 4, 28, 17, 30, 0);
const MINUTE = 60_000;

/**
 * Cuts the ISO form after the seconds and swaps the T for a space, so BASE_TIME becomes
 * "2025-05-28 17:30:00". The result is in UTC but carries no zone mark.
 */
export function formatTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Replaces each {name} with its value; a name missing from values becomes empty text instead of
 * staying visible. Inserted values are not scanned again for placeholders.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
}

/**
 * Runs of characters outside a-z and 0-9 collapse into one hyphen, and hyphens at the ends are
 * dropped: "Villa for sale Al Rai Farwaniya" gives "villa-for-sale-al-rai-farwaniya". Arabic text
 * would leave nothing, which is why the slugs are built from English names.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Makes a recipe, not an image: the stored seed lets the same picture be drawn later. It takes one
 * number from the generator per call.
 */
function picture(
  rng: Rng,
  kind: PictureRecipe['kind'],
  width = PICTURE_WIDTH,
  height = PICTURE_HEIGHT,
): PictureRecipe {
  return { kind, seed: rng.int(1, 0x7fffffff), width, height };
}

/**
 * Walks the table, subtracting weights until the roll drops below zero. The weights add up to 87,
 * so a roll of 43.5 goes to 13.5 after apartment and to -2.5 after villa, which picks villa.
 */
function weightedType(rng: Rng, country: CountryRow): TypeRow {
  const total = PROPERTY_TYPES.reduce((sum, t) => sum + t.weight, 0);
  let roll = rng.next() * total;
  for (const type of PROPERTY_TYPES) {
    roll -= type.weight;
    if (roll < 0) {
      // Index 2 is the house row, the substitute for a chalet in the United Kingdom. Reordering
      // PROPERTY_TYPES would change the substitute.
      if (type.gulfOnly && country.address === 'uk') return PROPERTY_TYPES[2];
      return type;
    }
  }
  return PROPERTY_TYPES[0];
}

/**
 * Returns the first candidate within the limit, not the shortest one, so the order of the list is
 * an order of preference. Only when none fits does the shortest win, the earlier one on a tie. The
 * list must not be empty, because reduce without a start value throws then.
 */
function shortest(candidates: string[], limit: number): string {
  return (
    candidates.find((c) => c.length <= limit) ??
    candidates.reduce((a, b) => (b.length < a.length ? b : a))
  );
}

/**
 * Wraps the sentences in page-builder shortcodes, in an HTML list, or in nothing, so the
 * descriptions cover several text formats. At least two sentences are needed: with one,
 * sentences[half] would be undefined.
 */
function withMarkup(rng: Rng, sentences: string[]): string {
  const roll = rng.next();
  if (roll < 0.3) {
    // Five sentences give a half of 3: three in the first paragraph, the fourth in bold, the fifth
    // after it. With three, the last is bold and nothing follows.
    const half = Math.ceil(sentences.length / 2);
    return (
      '[vc_row][vc_column][vc_column_text]<p>' +
      sentences.slice(0, half).join(' ') +
      '</p>\n<p><strong>' +
      sentences[half] +
      '</strong>&nbsp;' +
      sentences.slice(half + 1).join(' ') +
      '</p>[/vc_column_text][/vc_column][/vc_row]'
    );
  }
  if (roll < 0.45) {
    return (
      '<p>' +
      sentences[0] +
      '</p>\n<ul>\n' +
      sentences
        .slice(1)
        .map((s) => `<li>${s}</li>`)
        .join('\n') +
      '\n</ul>'
    );
  }
  return sentences.join(' ');
}

/**
 * A listing before it has a number. The id, slug and media ids depend on the posting order, which
 * is known only after all the drafts are sorted by created.
 */
interface Draft {
  listing: Omit<Listing, 'id' | 'slug' | 'mediaIds'>;
  slugBase: string;
  pictures: PictureRecipe[];
  created: number;
}

/**
 * Maps a country code to the id of a user in USERS. A country with listings needs an entry here,
 * or the owner lookup finds nobody and reading the owner's name throws.
 */
const OWNER_BY_COUNTRY: Readonly<Record<string, number>> = { KW: 1, AE: 2, GB: 3, EG: 4, SA: 5 };

/**
 * Cities other than London and Manchester get the Edinburgh area EH, so a further British city
 * needs a branch of its own.
 */
function postcode(rng: Rng, city: string): string {
  const area =
    city === 'London' ? rng.pick(['W', 'N', 'E', 'SW']) : city === 'Manchester' ? 'M' : 'EH';
  // Leaves out C, I, K, M, O and V, which the last two letters of British postcodes do not use.
  const letters = 'ABDEFGHJLNPQRSTUWXYZ';
  return `${area}${rng.int(1, 20)} ${rng.int(1, 9)}${rng.pick([...letters])}${rng.pick([...letters])}`;
}

/**
 * Both languages of a style consume the same number of draws, so the language alone does not shift
 * the values drawn afterwards. The uk and default cases ignore the arabic flag.
 */
function address(
  rng: Rng,
  country: CountryRow,
  city: CityRow,
  district: readonly [string, string],
  arabic: boolean,
): string {
  const [street, streetAr] = rng.pick(STREETS[country.address]);
  const n = rng.int(1, 120);
  switch (country.address) {
    case 'kuwait':
      return arabic
        ? `قطعة ${rng.int(1, 12)}، ${streetAr}، مبنى ${n}، ${district[1]}`
        : `Block ${rng.int(1, 12)}, ${street}, Building ${n}, ${district[0]}`;
    case 'uae':
      return arabic
        ? `مبنى ${n}، ${streetAr}، ${district[1]}، ${city.nameAr}`
        : `Building ${n}, ${street}, ${district[0]}, ${city.name}`;
    case 'saudi':
      return arabic
        ? `${n} ${streetAr}، حي ${district[1]}، ${city.nameAr}`
        : `${n} ${street}, ${district[0]} District, ${city.name}`;
    case 'egypt':
      return arabic
        ? `${n} ${streetAr}، ${district[1]}، ${city.nameAr}`
        : `${n} ${street}, ${district[0]}, ${city.name}`;
    case 'uk':
      return `${n} ${street}, ${district[0]}, ${city.name} ${postcode(rng, city.name)}`;
    default:
      return `${n} ${street}, ${city.name}`;
  }
}

/**
 * The unit is a key of UNITS; anything other than hector and sqft is written as square metres.
 */
function areaText(value: string, unit: string, arabic: boolean): string {
  if (unit === 'hector') return arabic ? `${value} هكتار` : `${value} hectares`;
  if (unit === 'sqft') return arabic ? `${value} قدم مربع` : `${value} sq ft`;
  return arabic ? `${value} متر مربع` : `${value} sqm`;
}

/**
 * One generator runs through the whole function, so the order of the draws is part of the result:
 * adding, removing or moving a draw changes everything drawn after it. Lookups and users come
 * first, then listings and their plans, then the global ads.
 */
export function generateSeed(): SeedData {
  const rng = createRng(SEED);

  // The sort works on the new array made by map; COUNTRIES keeps its own order, which the loops
  // below follow.
  const countries: Country[] = COUNTRIES.map((c) => ({
    id: c.id,
    code: c.code,
    name: c.name,
  })).sort((a, b) => a.name.localeCompare(b.name));
  const states: StateRecord[] = [];
  const cities: CityRecord[] = [];
  const cityRows = new Map<number, CityRow>();
  for (const country of COUNTRIES) {
    for (const state of country.states) {
      // Ids count on across countries in table order: Kuwait's four states get 1 to 4 and the
      // Emirates start at 5. Inserting a state in the middle renumbers the later ones.
      const stateId = states.length + 1;
      states.push({ id: stateId, name: state.name, countryId: country.id });
      for (const city of state.cities) {
        const cityId = cities.length + 1;
        cities.push({
          id: cityId,
          name: city.name,
          nameAr: city.nameAr,
          stateId,
          lat: city.lat,
          lon: city.lon,
        });
        // Keeps the table row beside the record, because the districts needed for the listings are
        // not part of CityRecord.
        cityRows.set(cityId, city);
      }
    }
  }
  const currencies: CurrencyRecord[] = CURRENCIES.map((c, i) => ({ id: i + 1, ...c }));
  const currencyByCode = new Map(currencies.map((c) => [c.code, c]));
  const amenities: Amenity[] = AMENITIES.map((name, i) => ({ id: i + 1, name }));
  const propertyTypes: PropertyType[] = PROPERTY_TYPES.map((t) => ({ key: t.key, name: t.name }));
  const units: Unit[] = Object.entries(UNITS).map(([key, u]) => ({ key, ...u }));

  const countryByCode = new Map(COUNTRIES.map((c) => [c.code, c]));
  const avatars: [string, PictureRecipe][] = [];
  const users: Omit<User, 'password'>[] = USERS.map((u) => {
    let photo = '';
    if (u.avatar) {
      // Users without an avatar skip both draws and keep an empty photo.
      photo = `avatar-${u.id}-${rng.hex(8)}.png`;
      avatars.push([photo, picture(rng, 'avatar', 256, 256)]);
    }
    // The user name keeps only a-z and the dot, so "Al-Sabah" contributes "alsabah" after the dot.
    // A country code that is not in the table falls back to 117, Kuwait.
    return {
      id: u.id,
      firstName: u.first,
      lastName: u.last,
      name: `${u.first} ${u.last}`,
      userName: `${u.first}.${u.last}`.toLowerCase().replace(/[^a-z.]/g, ''),
      email: u.email,
      countryId: countryByCode.get(u.countryCode)?.id ?? 117,
      mobile: u.phone,
      gender: u.gender,
      address: u.address,
      website: u.website,
      phone: u.phone,
      photo,
      userType: u.userType,
      activeStatus: '1',
      feature: u.feature,
      isEmailVerified: '1',
      isOnline: '0',
      providers: {},
    };
  });
  const passwords = USERS.map((u) => ({ userId: u.id, password: u.password }));
  const userById = new Map(users.map((u) => [u.id, u]));

  // Listings: drafts per country, then numbered in the order they were posted.
  const drafts: Draft[] = [];
  // Lets just the first land listing go without coordinates, so the data holds one such case.
  let landWithoutPosition = false;
  for (const country of COUNTRIES) {
    const countryStates = states.filter((s) => s.countryId === country.id);
    for (let n = 0; n < country.listings; n++) {
      const type = weightedType(rng, country);
      const state = rng.pick(countryStates);
      const city = rng.pick(cities.filter((c) => c.stateId === state.id));
      const row = cityRows.get(city.id) as CityRow;
      // A city without districts stands in for its own district, in both languages.
      const district =
        row.districts.length > 0 ? rng.pick(row.districts) : ([city.name, city.nameAr] as const);
      const arabic = rng.chance(country.arabic);
      const isLand = type.key === 'land';
      // Land is for sale without a draw, because the || stops early. Shops are sold with a chance
      // of 0.8, other types 0.6.
      const purpose = isLand || rng.chance(type.key === 'shop' ? 0.8 : 0.6) ? 'sale' : 'rent';
      // About one listing in ten is priced in dollars, and then the dollar range applies instead
      // of the local one.
      const currency = rng.chance(0.1) ? 'USD' : country.currency;
      const range = PRICES[currency];
      const rawPrice =
        purpose === 'sale'
          ? rng.step(range.sale[0], range.sale[1], range.step) * type.priceFactor
          : rng.step(range.rent[0], range.rent[1], range.rentStep) * type.priceFactor;
      const priceStep = purpose === 'sale' ? range.step : range.rentStep;
      // The type factor can take a price off its step, so it is rounded again: 100500 dinars times
      // 1.7 is 170850, which becomes 171000 at a step of 500. The lower bound of one step prevents
      // a price of zero.
      const price = Math.max(priceStep, Math.round(rawPrice / priceStep) * priceStep);

      const unit = isLand ? 'hector' : country.area;
      let area: string;
      let areaNumber: number;
      if (isLand) {
        areaNumber = rng.step(0.25, 12, 0.25) + 0.25;
        area = String(areaNumber);
      } else {
        const sqm = rng.int(type.area[0], type.area[1]);
        // Sizes are drawn in square metres and converted where needed, rounded to tens: 100
        // becomes 1076.4 and then 1080 square feet.
        areaNumber = unit === 'sqft' ? Math.round((sqm * 10.764) / 10) * 10 : sqm;
        area = String(areaNumber);
      }
      // Null marks a type without bedrooms and steers the title templates and the room fields
      // further down.
      const beds = type.beds ? rng.int(type.beds[0], type.beds[1]) : null;
      // At most one more or one fewer than the bedrooms, but at least one. Land gets null, which
      // is later written as an empty string.
      const baths =
        beds !== null ? Math.max(1, beds + rng.int(-1, 1)) : isLand ? null : rng.int(1, 2);
      const floors = isLand
        ? ''
        : type.key === 'villa'
          ? String(rng.int(2, 3))
          : type.key === 'house' || type.key === 'chalet'
            ? String(rng.int(1, 2))
            : '1';

      // The purpose is in Arabic even for English listings, since only the Arabic title templates
      // contain {purpose}.
      const values = {
        type: arabic ? type.ar : type.name,
        city: arabic ? city.nameAr : city.name,
        district: arabic ? district[1] : district[0],
        beds: beds === null ? '' : String(beds),
        adj: rng.pick(ADJECTIVES),
        feature: arabic ? rng.pick(FEATURES_AR) : rng.pick(FEATURES_EN),
        purpose: purpose === 'sale' ? 'للبيع' : 'للإيجار',
        area: areaText(area, unit, arabic),
      };
      const templates = arabic
        ? TITLES_AR
        : isLand
          ? TITLES_EN_LAND
          : beds === null
            ? TITLES_EN_NOBEDS
            : TITLES_EN;
      const first = rng.pick(templates);
      // The drawn template is tried first, then the others in table order, then a bare type and
      // city. "Renovated Penthouse in Burj Khalifa District" has 44 characters and "3-Bed
      // Penthouse in Downtown Dubai" 33, so "Penthouse with Sea View" with 23 would be taken.
      const title = shortest(
        [first, ...templates, arabic ? '{type} في {city}' : '{type} in {city}'].map((t) =>
          fill(t, values),
        ),
        30,
      );
      const pool = isLand
        ? arabic
          ? SENTENCES_LAND_AR
          : SENTENCES_LAND_EN
        : arabic
          ? SENTENCES_AR
          : SENTENCES_EN;
      // The opening sentence of the pool stays first because it names the district and the area;
      // the others are sampled from the rest. English type names are lowered as they stand inside
      // a sentence.
      const sentences = [pool[0], ...rng.sample(pool.slice(1), rng.int(2, 4))].map((s) =>
        fill(s, { ...values, type: arabic ? type.ar : type.name.toLowerCase() }),
      );
      const description = withMarkup(rng, sentences);

      const ownerId = rng.chance(0.15) ? rng.int(1, 5) : OWNER_BY_COUNTRY[country.code];
      const owner = userById.get(ownerId) as Omit<User, 'password'>;
      let seller = { name: owner.name, email: owner.email, phone: owner.phone };
      // An agent replaces only the contact details; the listing still belongs to ownerId.
      if (rng.chance(0.3)) {
        const agent = rng.pick(AGENTS);
        seller = {
          name: agent.name,
          email: agent.email,
          phone: `${country.phone}${rng.int(10000000, 99999999)}`,
        };
      }

      // Moves the position by up to 0.025 degrees from the city centre in each direction, so
      // listings of one city do not share a point.
      let latitude = (city.lat + (rng.next() - 0.5) * 0.05).toFixed(6);
      let longitude = (city.lon + (rng.next() - 0.5) * 0.05).toFixed(6);
      // The coordinates are drawn before being overwritten, so this special case takes nothing out
      // of the sequence of draws.
      if (isLand && !landWithoutPosition) {
        landWithoutPosition = true;
        latitude = '0';
        longitude = '0';
      }

      const pictureCount = isLand ? rng.int(1, 3) : rng.int(1, 6);
      // The cover kind comes first, which makes it the first of the listing's mediaIds.
      const kinds: PictureKind[] = [type.cover];
      while (kinds.length < pictureCount) kinds.push(rng.pick(type.inside));
      const amenityCount = isLand ? rng.int(0, 1) : rng.int(2, 9);
      const amenityNames = rng.sample(AMENITIES, amenityCount);

      const created = BASE_TIME - rng.int(0, 300 * 24 * 60) * MINUTE;
      // Capped at BASE_TIME, so a recent listing is not updated in the future.
      const updated = Math.min(BASE_TIME, created + rng.int(0, 20 * 24 * 60) * MINUTE);
      // Several draws sit inside this literal and run in the order the properties are written, so
      // even moving a property changes the data.
      drafts.push({
        created,
        slugBase: slugify(`${type.name} for ${purpose} ${district[0]} ${city.name}`),
        pictures: kinds.map((kind) => picture(rng, kind)),
        listing: {
          title,
          description,
          type: type.key,
          price: String(price),
          isNegotiable: rng.chance(0.4) ? 1 : 0,
          purpose,
          pricePerUnit:
            purpose === 'sale' && areaNumber > 0 ? String(Math.round(price / areaNumber)) : '',
          unitType: unit,
          squareUnitSpace: area,
          floor: floors,
          beds: beds === null ? '' : String(beds),
          attachedBath: baths === null ? '' : String(baths),
          commonBath: beds === null ? '' : String(rng.int(0, 1)),
          balcony: isLand
            ? ''
            : type.key === 'apartment' || type.key === 'penthouse'
              ? String(rng.int(1, 2))
              : '0',
          diningSpace: beds === null ? 0 : 1,
          livingRoom: beds === null ? 0 : rng.int(1, 2),
          sellerName: seller.name,
          sellerEmail: seller.email,
          sellerPhone: seller.phone,
          countryId: country.id,
          stateId: state.id,
          cityId: city.id,
          address: address(rng, country, row, district, arabic),
          latitude,
          longitude,
          videoUrl: rng.chance(0.15) ? `https://www.youtube.com/watch?v=${rng.hex(11)}` : '',
          status: 1,
          pricePlan: '',
          markAdUrgent: 0,
          view: rng.int(12, 950),
          maxImpression: 0,
          userId: ownerId,
          amenities: amenityNames,
          yearBuilt: isLand ? '' : String(rng.int(1995, 2024)),
          currencyId: (currencyByCode.get(currency) as CurrencyRecord).id,
          createdAt: formatTime(created),
          updatedAt: formatTime(updated),
        },
      });
    }
  }
  // Oldest first, so a higher listing id means a later or equal creation time.
  drafts.sort((a, b) => a.created - b.created);

  const listings: Listing[] = [];
  const media: Media[] = [];
  drafts.forEach((draft, index) => {
    const id = index + 1;
    const mediaIds = draft.pictures.map((recipe, k) => {
      // media grows inside the loop, so its length numbers the pictures across listings: if the
      // first listing has three, they get 1001 to 1003 and the next listing starts at 1004.
      const mediaId = 1000 + media.length + 1;
      media.push({
        id: mediaId,
        name: `p${id}-${k + 1}-${rng.hex(6)}.png`,
        userId: draft.listing.userId,
        listingId: id,
        source: { kind: 'drawn', recipe },
      });
      return mediaId;
    });
    listings.push({ ...draft.listing, id, slug: `${draft.slugBase}-${id}`, mediaIds });
  });

  // Plans: hot listings (a price plan, or an urgency of 2), featured ones (urgent without a plan).
  const order = rng.shuffle(listings.map((l) => l.id));
  // The map holds the same objects as listings, so the assignments below change the listings in
  // place.
  const byId = new Map(listings.map((l) => [l.id, l]));
  // The slices of the shuffled ids do not overlap, so no listing receives two plans. Together they
  // cover 21 of the 64 listings; the others keep the values from their draft.
  order.slice(0, 6).forEach((id) =>
    Object.assign(byId.get(id) as Listing, {
      pricePlan: 'premium',
      markAdUrgent: 1,
      maxImpression: 5000,
    }),
  );
  order.slice(6, 8).forEach((id) =>
    Object.assign(byId.get(id) as Listing, {
      pricePlan: '',
      markAdUrgent: 2,
      maxImpression: 5000,
    }),
  );
  order.slice(8, 16).forEach((id) =>
    Object.assign(byId.get(id) as Listing, {
      pricePlan: '',
      markAdUrgent: 1,
      maxImpression: 3000,
    }),
  );
  // These keep the maxImpression of 0 from the draft, unlike the three groups above.
  order
    .slice(16, 21)
    .forEach((id) =>
      Object.assign(byId.get(id) as Listing, { pricePlan: 'basic', markAdUrgent: 0 }),
    );

  // Global ads, grouped by city.
  const images: [string, PictureRecipe][] = [];
  const globalCities: GlobalCity[] = GLOBAL_CITIES.map((c) => {
    const image = `${c.code}.png`;
    images.push([image, picture(rng, 'skyline', PICTURE_WIDTH, 400)]);
    return { code: c.code, title: c.title, image };
  });
  for (const state of states)
    images.push([`state-${state.id}.png`, picture(rng, 'skyline', PICTURE_WIDTH, 400)]);

  // The id, image name and slug are added after sorting, as with the listings; created and recipe
  // are helpers that do not reach the finished ad.
  const globalDrafts: (Omit<GlobalAd, 'id' | 'image' | 'slug'> & {
    created: number;
    recipe: PictureRecipe;
  })[] = [];
  for (const city of GLOBAL_CITIES) {
    const count = 26 + rng.int(0, 8);
    for (let n = 0; n < count; n++) {
      const [typeKey, typeName] = rng.pick(GLOBAL_TYPES);
      const beds = rng.int(1, 5);
      // Up to two fewer than the bedrooms, but at least one.
      const baths = Math.max(1, beds - rng.int(0, 2));
      const neighborhood = rng.pick(city.neighborhoods);
      const forSale = rng.chance(0.65);
      const created = BASE_TIME - rng.int(0, 200 * 24 * 60) * MINUTE;
      const updated = Math.min(BASE_TIME, created + rng.int(0, 10 * 24 * 60) * MINUTE);
      const sentences = [
        GLOBAL_SENTENCES[0],
        ...rng.sample(GLOBAL_SENTENCES.slice(1), rng.int(2, 3)),
      ];
      // The chance is drawn only for types other than condo and apartment.
      const coverKind: PictureKind =
        typeKey === 'condo' || typeKey === 'apartment'
          ? 'tower'
          : rng.chance(0.3)
            ? 'villa'
            : 'house';
      // The postal code pads the drawn number to five digits in all: prefix "10" and a draw of 7
      // give "10007". Numbers of the form 555-01xx are set aside for fictional use in North
      // America.
      globalDrafts.push({
        created,
        recipe: picture(rng, coverKind),
        propertyId: `M${rng.int(1000000, 9999999)}${rng.int(100, 999)}`,
        cityCode: city.code,
        propertyType: typeKey,
        title: `${beds} Bed ${typeName} in ${neighborhood}`,
        description: sentences
          .map((s) => fill(s, { beds: String(beds), type: typeName.toLowerCase(), neighborhood }))
          .join(' '),
        propStatus: forSale ? 'for_sale' : 'for_rent',
        price: String(forSale ? rng.step(250000, 3500000, 1000) : rng.step(1800, 9500, 25)),
        city: city.title,
        line: `${rng.int(10, 9999)} ${rng.pick(US_STREETS)}`,
        postalCode: `${city.zip}${String(rng.int(0, 10 ** (5 - city.zip.length) - 1)).padStart(5 - city.zip.length, '0')}`,
        stateCode: city.stateCode,
        stateName: city.state,
        county: rng.pick(city.counties),
        lat: (city.lat + (rng.next() - 0.5) * 0.1).toFixed(6),
        lon: (city.lon + (rng.next() - 0.5) * 0.1).toFixed(6),
        neighborhoodName: neighborhood,
        phone: `(${city.area}) 555-01${rng.int(10, 99)}`,
        email: `listings@${rng.pick(['brightkey', 'metrohomes', 'sunbelt', 'lakeside', 'harborview'])}.example`,
        beds: String(beds),
        baths: String(baths),
        bathsFull: String(Math.max(1, baths - rng.int(0, 1))),
        propSize: String(rng.step(600, 3800, 10)),
        propUnits: 'sqft',
        lastUpdate: formatTime(updated),
        createdAt: formatTime(created),
        updatedAt: formatTime(updated),
      });
    }
  }
  globalDrafts.sort((a, b) => a.created - b.created);
  // Takes created and recipe out of the ad, passing the recipe to images under the name the ad
  // refers to. Ids start at 5001, and the property id at the end tells apart slugs of ads with
  // equal titles.
  const globalAds: GlobalAd[] = globalDrafts.map(({ created: _created, recipe, ...ad }, index) => {
    const id = 5001 + index;
    const image = `ga-${id}.png`;
    images.push([image, recipe]);
    return { ...ad, id, image, slug: `${slugify(ad.title)}-${ad.propertyId.toLowerCase()}` };
  });

  return {
    countries,
    states,
    cities,
    currencies,
    amenities,
    propertyTypes,
    units,
    users,
    passwords,
    listings,
    media,
    avatars,
    images,
    globalCities,
    globalAds,
  };
}

let cached: SeedData | undefined;

/** The seed, made once per process; callers copy what they change. */
export function seedData(): SeedData {
  // The first call generates and later calls get the same object, so a change made to it would be
  // seen by all other callers.
  cached ??= generateSeed();
  return cached;
}
