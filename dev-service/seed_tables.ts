// The tables that the sample data is combined from. Everything here is
// invented sample data; the names only have to look believable.

export type AddressStyle = 'kuwait' | 'uae' | 'saudi' | 'egypt' | 'uk' | 'plain';

/**
 * A city without an id of its own: generateSeed numbers the cities in table order, so moving a row
 * changes the ids of those after it.
 */
export interface CityRow {
  /**
   * Used in English titles, addresses and slugs. postcode() also compares it with "London" and
   * "Manchester", so renaming either of these changes the postcodes.
   */
  name: string;
  /**
   * Takes the place of name in the titles and in most address styles of Arabic listings, and is
   * copied into the city record.
   */
  nameAr: string;
  /**
   * Decimal degrees of the centre, around which the listings are scattered by up to 0.025 degrees.
   */
  lat: number;
  /**
   * Negative west of Greenwich, as for London with -0.1276.
   */
  lon: number;
  /**
   * Pairs, so that the English and Arabic texts of a listing name the same place. The list may be
   * empty; the city's two names are then used as the district.
   */
  districts: readonly (readonly [en: string, ar: string])[];
}

/**
 * A state or province, numbered by generateSeed in the order of the tables. It has no Arabic name
 * because the listing texts mention only the city and the district.
 */
export interface StateRow {
  name: string;
  /**
   * Must not be empty in a country that has listings, since a city is picked from this list after
   * the state has been chosen.
   */
  cities: readonly CityRow[];
}

/**
 * The root of the place tables. Giving a country its first listings takes more than a count: its
 * currency must appear in PRICES and CURRENCIES, and its code in OWNER_BY_COUNTRY of the
 * generator.
 */
export interface CountryRow {
  /**
   * Written out by hand and copied unchanged, unlike the state and city ids, which are counted. It
   * has to be unique, because the states are selected by it.
   */
  id: number;
  /**
   * The key by which a user's countryCode finds its country and by which the default owner of a
   * listing is chosen.
   */
  code: string;
  /**
   * The finished country list is sorted by this name, so the order of the rows does not show
   * there.
   */
  name: string;
  /**
   * A currency code used for about nine in ten of the country's listings; the rest are priced in
   * USD. It selects the price range and, through CURRENCIES, the currency id.
   */
  currency: string;
  /** How many of the sample listings lie in this country (0: lookups only). */
  listings: number;
  /** Share of its listings written in Arabic. */
  arabic: number;
  /**
   * A key of UNITS for everything except land, which is measured in hectares in every country.
   * With sqft the drawn square metres are converted.
   */
  area: 'sqmeter' | 'sqft';
  /**
   * Selects both the street list and the address format. The value uk also makes weightedType()
   * replace types marked gulfOnly.
   */
  address: AddressStyle;
  /**
   * International dialling code, put directly before eight drawn digits when an agency agent is
   * the seller.
   */
  phone: string;
  /**
   * The order decides the state and city ids, so new states are best added where renumbering the
   * later ones does no harm.
   */
  states: readonly StateRow[];
}

/**
 * Keeps the rows below short. The declared return type matters: without it the array would be
 * inferred as string[], which does not fit the pair types of the tables.
 */
const d = (en: string, ar: string): readonly [string, string] => [en, ar];

// Ids follow the widely used country table in which Kuwait is 117 (the
// default country id of the client's user record).
export const COUNTRIES: readonly CountryRow[] = [
  {
    id: 117,
    code: 'KW',
    name: 'Kuwait',
    currency: 'KWD',
    listings: 18,
    arabic: 0.45,
    area: 'sqmeter',
    address: 'kuwait',
    phone: '+965',
    states: [
      {
        name: 'Al Asimah',
        cities: [
          {
            name: 'Kuwait City',
            nameAr: 'مدينة الكويت',
            lat: 29.3759,
            lon: 47.9774,
            districts: [d('Sharq', 'شرق'), d('Mirqab', 'المرقاب'), d('Dasman', 'دسمان')],
          },
          {
            name: 'Shuwaikh',
            nameAr: 'الشويخ',
            lat: 29.3436,
            lon: 47.9389,
            districts: [d('Shuwaikh Residential', 'الشويخ السكنية')],
          },
        ],
      },
      {
        name: 'Hawalli',
        cities: [
          {
            name: 'Salmiya',
            nameAr: 'السالمية',
            lat: 29.3339,
            lon: 48.0761,
            districts: [d('Al Bidea', 'البدع'), d('Ras Al Ard', 'رأس الأرض')],
          },
          {
            name: 'Jabriya',
            nameAr: 'الجابرية',
            lat: 29.3206,
            lon: 48.0233,
            districts: [d('Jabriya', 'الجابرية')],
          },
        ],
      },
      {
        name: 'Al Ahmadi',
        cities: [
          {
            name: 'Fahaheel',
            nameAr: 'الفحيحيل',
            lat: 29.0825,
            lon: 48.1303,
            districts: [d('Seafront', 'الواجهة البحرية'), d('Old Souq', 'السوق القديم')],
          },
          {
            name: 'Al Khiran',
            nameAr: 'الخيران',
            lat: 28.6525,
            lon: 48.3789,
            districts: [d('Sabah Al Ahmad Sea City', 'مدينة صباح الأحمد البحرية')],
          },
        ],
      },
      {
        name: 'Farwaniya',
        cities: [
          {
            name: 'Farwaniya',
            nameAr: 'الفروانية',
            lat: 29.2775,
            lon: 47.9586,
            districts: [d('Al Rai', 'الري'), d('Ardiya', 'العارضية')],
          },
        ],
      },
    ],
  },
  {
    id: 229,
    code: 'AE',
    name: 'United Arab Emirates',
    currency: 'AED',
    listings: 14,
    arabic: 0.3,
    area: 'sqmeter',
    address: 'uae',
    phone: '+971',
    states: [
      {
        name: 'Dubai',
        cities: [
          {
            name: 'Dubai Marina',
            nameAr: 'دبي مارينا',
            lat: 25.0805,
            lon: 55.1403,
            districts: [d('Marina Walk', 'ممشى المارينا'), d('JBR', 'جي بي آر')],
          },
          {
            name: 'Downtown Dubai',
            nameAr: 'وسط مدينة دبي',
            lat: 25.1972,
            lon: 55.2744,
            districts: [
              d('Opera District', 'حي الأوبرا'),
              d('Burj Khalifa District', 'منطقة برج خليفة'),
            ],
          },
          {
            name: 'Jumeirah',
            nameAr: 'جميرا',
            lat: 25.2048,
            lon: 55.24,
            districts: [d('Jumeirah 1', 'جميرا 1'), d('Umm Suqeim', 'أم سقيم')],
          },
        ],
      },
      {
        name: 'Abu Dhabi',
        cities: [
          {
            name: 'Abu Dhabi',
            nameAr: 'أبوظبي',
            lat: 24.4539,
            lon: 54.3773,
            districts: [d('Al Khalidiyah', 'الخالدية'), d('Corniche', 'الكورنيش')],
          },
          {
            name: 'Al Reem Island',
            nameAr: 'جزيرة الريم',
            lat: 24.499,
            lon: 54.403,
            districts: [d('Shams Abu Dhabi', 'شمس أبوظبي')],
          },
        ],
      },
      {
        name: 'Sharjah',
        cities: [
          {
            name: 'Sharjah',
            nameAr: 'الشارقة',
            lat: 25.3463,
            lon: 55.4209,
            districts: [d('Al Majaz', 'المجاز'), d('Al Nahda', 'النهدة')],
          },
        ],
      },
    ],
  },
  {
    id: 194,
    code: 'SA',
    name: 'Saudi Arabia',
    currency: 'SAR',
    listings: 11,
    arabic: 0.5,
    area: 'sqmeter',
    address: 'saudi',
    phone: '+966',
    states: [
      {
        name: 'Riyadh Province',
        cities: [
          {
            name: 'Riyadh',
            nameAr: 'الرياض',
            lat: 24.7136,
            lon: 46.6753,
            districts: [d('Al Olaya', 'العليا'), d('Al Malqa', 'الملقا'), d('Hittin', 'حطين')],
          },
        ],
      },
      {
        name: 'Makkah Province',
        cities: [
          {
            name: 'Jeddah',
            nameAr: 'جدة',
            lat: 21.5433,
            lon: 39.1728,
            districts: [d('Al Rawdah', 'الروضة'), d('Obhur', 'أبحر')],
          },
        ],
      },
      {
        name: 'Eastern Province',
        cities: [
          {
            name: 'Dammam',
            nameAr: 'الدمام',
            lat: 26.4207,
            lon: 50.0888,
            districts: [d('Al Faisaliyah', 'الفيصلية'), d('Al Shati', 'الشاطئ')],
          },
          {
            name: 'Al Khobar',
            nameAr: 'الخبر',
            lat: 26.2172,
            lon: 50.1971,
            districts: [d('Al Aqrabiyah', 'العقربية'), d('Corniche', 'الكورنيش')],
          },
        ],
      },
    ],
  },
  {
    id: 64,
    code: 'EG',
    name: 'Egypt',
    currency: 'EGP',
    listings: 11,
    arabic: 0.45,
    area: 'sqmeter',
    address: 'egypt',
    phone: '+20',
    states: [
      {
        name: 'Cairo Governorate',
        cities: [
          {
            name: 'Cairo',
            nameAr: 'القاهرة',
            lat: 30.0444,
            lon: 31.2357,
            districts: [
              d('Zamalek', 'الزمالك'),
              d('Garden City', 'جاردن سيتي'),
              d('Maadi', 'المعادي'),
            ],
          },
          {
            name: 'New Cairo',
            nameAr: 'القاهرة الجديدة',
            lat: 30.03,
            lon: 31.47,
            districts: [d('Fifth Settlement', 'التجمع الخامس'), d('Rehab', 'الرحاب')],
          },
        ],
      },
      {
        name: 'Alexandria Governorate',
        cities: [
          {
            name: 'Alexandria',
            nameAr: 'الإسكندرية',
            lat: 31.2001,
            lon: 29.9187,
            districts: [d('Smouha', 'سموحة'), d('Stanley', 'ستانلي'), d('Sidi Gaber', 'سيدي جابر')],
          },
        ],
      },
    ],
  },
  {
    id: 230,
    code: 'GB',
    name: 'United Kingdom',
    currency: 'GBP',
    listings: 10,
    arabic: 0,
    area: 'sqft',
    address: 'uk',
    phone: '+44',
    states: [
      {
        name: 'England',
        cities: [
          {
            name: 'London',
            nameAr: 'لندن',
            lat: 51.5072,
            lon: -0.1276,
            districts: [
              d('Kensington', 'كنسينغتون'),
              d('Islington', 'إزلينغتون'),
              d('Canary Wharf', 'كناري وارف'),
            ],
          },
          {
            name: 'Manchester',
            nameAr: 'مانشستر',
            lat: 53.4808,
            lon: -2.2426,
            districts: [d('Ancoats', 'أنكوتس'), d('Didsbury', 'ديدسبري')],
          },
        ],
      },
      {
        name: 'Scotland',
        cities: [
          {
            name: 'Edinburgh',
            nameAr: 'إدنبرة',
            lat: 55.9533,
            lon: -3.1883,
            districts: [d('New Town', 'نيو تاون'), d('Leith', 'ليث')],
          },
        ],
      },
    ],
  },
  // Countries offered by the pickers that hold no sample listings.
  {
    id: 178,
    code: 'QA',
    name: 'Qatar',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqmeter',
    address: 'plain',
    phone: '+974',
    states: [
      {
        name: 'Ad Dawhah',
        cities: [
          { name: 'Doha', nameAr: 'الدوحة', lat: 25.2854, lon: 51.531, districts: [] },
          { name: 'Al Wakrah', nameAr: 'الوكرة', lat: 25.1659, lon: 51.5976, districts: [] },
        ],
      },
    ],
  },
  {
    id: 17,
    code: 'BH',
    name: 'Bahrain',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqmeter',
    address: 'plain',
    phone: '+973',
    states: [
      {
        name: 'Capital Governorate',
        cities: [{ name: 'Manama', nameAr: 'المنامة', lat: 26.2285, lon: 50.586, districts: [] }],
      },
    ],
  },
  {
    id: 165,
    code: 'OM',
    name: 'Oman',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqmeter',
    address: 'plain',
    phone: '+968',
    states: [
      {
        name: 'Muscat Governorate',
        cities: [{ name: 'Muscat', nameAr: 'مسقط', lat: 23.588, lon: 58.3829, districts: [] }],
      },
    ],
  },
  {
    id: 111,
    code: 'JO',
    name: 'Jordan',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqmeter',
    address: 'plain',
    phone: '+962',
    states: [
      {
        name: 'Amman Governorate',
        cities: [{ name: 'Amman', nameAr: 'عمّان', lat: 31.9539, lon: 35.9106, districts: [] }],
      },
    ],
  },
  {
    id: 121,
    code: 'LB',
    name: 'Lebanon',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqmeter',
    address: 'plain',
    phone: '+961',
    states: [
      {
        name: 'Beirut Governorate',
        cities: [{ name: 'Beirut', nameAr: 'بيروت', lat: 33.8938, lon: 35.5018, districts: [] }],
      },
    ],
  },
  {
    id: 231,
    code: 'US',
    name: 'United States',
    currency: 'USD',
    listings: 0,
    arabic: 0,
    area: 'sqft',
    address: 'plain',
    phone: '+1',
    states: [
      {
        name: 'New York',
        cities: [
          { name: 'New York City', nameAr: 'نيويورك', lat: 40.7128, lon: -74.006, districts: [] },
        ],
      },
      {
        name: 'Florida',
        cities: [{ name: 'Miami', nameAr: 'ميامي', lat: 25.7617, lon: -80.1918, districts: [] }],
      },
    ],
  },
];

/**
 * The generator spreads the whole row into the currency record and adds an id, so a field added
 * here turns up there too.
 */
export interface CurrencyRow {
  slug: string;
  name: string;
  /**
   * Joins three tables: a country's currency, the keys of PRICES and the currency id stored in a
   * listing.
   */
  code: string;
  /**
   * Rate against the default currency, whose own rate is '1': with '11.95', 100 dinars correspond
   * to 1195 dirhams. It is text, and the generator does not use it for prices, which come from
   * PRICES.
   */
  convert: string;
  /**
   * A numeric flag, 1 for the dinar row and 0 for the others.
   */
  isDefault: number;
}

/**
 * Ids are the position plus one, so KWD is 1 and EUR is 7; a new currency at the end leaves the
 * existing ids alone. EUR has no range in PRICES, so a country with listings could not use it
 * without adding one there.
 */
export const CURRENCIES: readonly CurrencyRow[] = [
  { slug: 'kuwaiti-dinar', name: 'Kuwaiti Dinar', code: 'KWD', convert: '1', isDefault: 1 },
  { slug: 'uae-dirham', name: 'UAE Dirham', code: 'AED', convert: '11.95', isDefault: 0 },
  { slug: 'saudi-riyal', name: 'Saudi Riyal', code: 'SAR', convert: '12.21', isDefault: 0 },
  { slug: 'egyptian-pound', name: 'Egyptian Pound', code: 'EGP', convert: '158.4', isDefault: 0 },
  { slug: 'pound-sterling', name: 'Pound Sterling', code: 'GBP', convert: '2.57', isDefault: 0 },
  { slug: 'us-dollar', name: 'US Dollar', code: 'USD', convert: '3.25', isDefault: 0 },
  { slug: 'euro', name: 'Euro', code: 'EUR', convert: '3.01', isDefault: 0 },
];

/** Sale price range, monthly rent range and rounding step per currency code. */
export const PRICES: Readonly<
  Record<string, { sale: [number, number]; rent: [number, number]; step: number; rentStep: number }>
> = {
  KWD: { sale: [38000, 650000], rent: [280, 3200], step: 500, rentStep: 10 },
  AED: { sale: [650000, 9500000], rent: [4500, 45000], step: 5000, rentStep: 250 },
  SAR: { sale: [550000, 7000000], rent: [2500, 30000], step: 5000, rentStep: 250 },
  EGP: { sale: [1800000, 28000000], rent: [9000, 120000], step: 50000, rentStep: 500 },
  GBP: { sale: [185000, 2800000], rent: [1100, 9500], step: 5000, rentStep: 50 },
  USD: { sale: [120000, 2500000], rent: [900, 12000], step: 5000, rentStep: 50 },
};

// The first 25 names are the detail screen's amenity icon table, in its order.
export const AMENITIES: readonly string[] = [
  'Additional Storage',
  'Attic',
  'Barbeque Area',
  'Basement',
  'Cable Ready',
  'Dishwasher',
  'Disposal',
  'Garage',
  'Gated Entry',
  'Intercom',
  'Parking',
  'Pation',
  'Pool',
  'Refrigerator',
  'Security System',
  'View',
  'Washer',
  'Air Condition',
  'Cable TV',
  'Balcony',
  'Lift',
  'Fire Extinguisher',
  'Emergency Exit',
  'Tiled Floor',
  'Generator',
  'Gym',
  'Maid Room',
  'Private Garden',
  'Sauna',
  'Concierge',
];

/**
 * The motifs that a listing or a global ad can ask for. Each must also be a kind that
 * PictureRecipe accepts, since they are passed on to picture() unchanged. Avatars are requested
 * separately and have no entry here.
 */
export type PictureKind =
  | 'house'
  | 'villa'
  | 'tower'
  | 'chalet'
  | 'shop'
  | 'land'
  | 'skyline'
  | 'living'
  | 'bedroom'
  | 'kitchen'
  | 'bathroom'
  | 'office';

/**
 * One row steers most of a listing: how often the type occurs, its size, rooms, price level and
 * pictures.
 */
export interface TypeRow {
  /**
   * Stored as the type of a listing. The generator compares it with literals such as land, shop,
   * villa and penthouse to set the floors, the balcony and the sale chance, so renaming a key here
   * alone would silently switch these rules off.
   */
  key: string;
  /**
   * Appears capitalised in titles, lowered in sentences, and as the first word of the slug.
   */
  name: string;
  /**
   * Takes the place of name in the texts of Arabic listings; the slug keeps the English one.
   */
  ar: string;
  /**
   * A relative share, not a percentage. The eight weights add up to 87, so 30 for apartments means
   * about 34 percent. Raising one weight lowers the share of all the others.
   */
  weight: number;
  /**
   * Smallest and largest size in square metres, also for countries that show square feet. The
   * zeros of the land row are not read, because land sizes are drawn separately in hectares.
   */
  area: [number, number];
  /**
   * Null means a type without bedrooms. Its listings get an empty bed count, no dining or living
   * room, and English titles that do not mention beds.
   */
  beds: [number, number] | null;
  /**
   * Multiplies the drawn sale price or rent, so results may lie outside the range in PRICES: at
   * 1.7, the upper dinar limit of 650000 becomes 1105000.
   */
  priceFactor: number;
  /**
   * Motif of the first picture of each listing of this type.
   */
  cover: PictureKind;
  /**
   * Motifs for the further pictures, drawn with repetition. An entry written twice is twice as
   * likely, as with office, which takes two of the three places in its row. The list must not be
   * empty, because a listing with more than one picture picks from it.
   */
  inside: readonly PictureKind[];
  /**
   * Left out on rows without the restriction. The check is against the uk address style alone, so
   * other countries with listings, Egypt included, can still get the type.
   */
  gulfOnly?: boolean;
}

/**
 * Positions matter here: weightedType() falls back to the first row and uses the third, house, in
 * place of a chalet in the United Kingdom. Insert new types after these three, or adjust the
 * indexes there. A changed order also changes which type a given roll selects.
 */
export const PROPERTY_TYPES: readonly TypeRow[] = [
  {
    key: 'apartment',
    name: 'Apartment',
    ar: 'شقة',
    weight: 30,
    area: [70, 260],
    beds: [1, 4],
    priceFactor: 1,
    cover: 'tower',
    inside: ['living', 'bedroom', 'kitchen', 'bathroom', 'skyline'],
  },
  {
    key: 'villa',
    name: 'Villa',
    ar: 'فيلا',
    weight: 16,
    area: [320, 1200],
    beds: [4, 7],
    priceFactor: 1.7,
    cover: 'villa',
    inside: ['living', 'bedroom', 'kitchen', 'bathroom', 'bedroom'],
  },
  {
    key: 'house',
    name: 'House',
    ar: 'بيت',
    weight: 10,
    area: [160, 600],
    beds: [2, 5],
    priceFactor: 1.25,
    cover: 'house',
    inside: ['living', 'bedroom', 'kitchen', 'bathroom'],
  },
  {
    key: 'penthouse',
    name: 'Penthouse',
    ar: 'بنتهاوس',
    weight: 6,
    area: [220, 650],
    beds: [3, 5],
    priceFactor: 1.9,
    cover: 'skyline',
    inside: ['living', 'bedroom', 'kitchen', 'bathroom', 'skyline'],
  },
  {
    key: 'office',
    name: 'Office',
    ar: 'مكتب',
    weight: 8,
    area: [60, 900],
    beds: null,
    priceFactor: 0.9,
    cover: 'tower',
    inside: ['office', 'office', 'skyline'],
  },
  {
    key: 'shop',
    name: 'Shop',
    ar: 'محل تجاري',
    weight: 6,
    area: [40, 300],
    beds: null,
    priceFactor: 0.7,
    cover: 'shop',
    inside: ['office'],
  },
  {
    key: 'land',
    name: 'Land',
    ar: 'أرض',
    weight: 6,
    area: [0, 0],
    beds: null,
    priceFactor: 0.8,
    cover: 'land',
    inside: ['land'],
  },
  {
    key: 'chalet',
    name: 'Chalet',
    ar: 'شاليه',
    weight: 5,
    area: [150, 500],
    beds: [2, 4],
    priceFactor: 0.9,
    cover: 'chalet',
    inside: ['living', 'bedroom', 'kitchen'],
    gulfOnly: true,
  },
];

/**
 * The keys are what a listing stores as its unitType, and generateSeed turns the entries into a
 * list. The spelling hector is also used in areaText() and in the choice of unit for land, so it
 * has to be changed in all these places or in none.
 */
export const UNITS: Readonly<Record<string, { name: string; short: string }>> = {
  sqmeter: { name: 'Square Meter', short: 'sqmt' },
  sqft: { name: 'Square Feet', short: 'sqft' },
  hector: { name: 'Hectare', short: 'ha' },
};

/**
 * Source of both the user record and the separate password entry, which are linked by id.
 */
export interface UserRow {
  /**
   * Set by hand and not derived from the position. OWNER_BY_COUNTRY and the random choice of an
   * owner rely on the ids 1 to 5 being present.
   */
  id: number;
  /**
   * Joined with last for the display name, and in lower case with a dot between them for the user
   * name.
   */
  first: string;
  last: string;
  /**
   * Also shown as the seller's address on listings where no agency agent is named.
   */
  email: string;
  /** Sample password of the demo account; kept only as a scrypt hash at run time. */
  password: string;
  /**
   * Looked up among the codes in COUNTRIES to get the country id; a code not found there gives
   * 117.
   */
  countryCode: string;
  /**
   * Empty when the user has not stated one, as for the guest account.
   */
  gender: 'male' | 'female' | '';
  /**
   * Fills both the phone and the mobile field of the user, and the seller's phone on listings
   * where the owner is the contact.
   */
  phone: string;
  address: string;
  website: string;
  /**
   * The five listing owners are agents; the guest account is the plain user.
   */
  userType: 'agent' | 'user';
  /**
   * Copied unchanged into the user record: 1 for the users 1, 2 and 5, otherwise 0.
   */
  feature: number;
  /** Whether the user has a drawn avatar. */
  avatar: boolean;
}

// The demo accounts (dev-service/README.md lists them). The first five own listings.
export const USERS: readonly UserRow[] = [
  {
    id: 1,
    first: 'Layla',
    last: 'Al-Sabah',
    email: 'layla@tolvo.example',
    password: 'Layla-demo-1',
    countryCode: 'KW',
    gender: 'female',
    phone: '+96550112233',
    address: 'Block 4, Street 21, Salmiya',
    website: 'https://layla-homes.example',
    userType: 'agent',
    feature: 1,
    avatar: true,
  },
  {
    id: 2,
    first: 'Omar',
    last: 'Haddad',
    email: 'omar@tolvo.example',
    password: 'Omar-demo-2',
    countryCode: 'AE',
    gender: 'male',
    phone: '+971501234567',
    address: 'Marina Walk, Tower 2, Dubai Marina',
    website: 'https://haddad-realty.example',
    userType: 'agent',
    feature: 1,
    avatar: true,
  },
  {
    id: 3,
    first: 'Sarah',
    last: 'Whitfield',
    email: 'sarah@tolvo.example',
    password: 'Sarah-demo-3',
    countryCode: 'GB',
    gender: 'female',
    phone: '+447700900123',
    address: '12 Pembridge Road, London',
    website: '',
    userType: 'agent',
    feature: 0,
    avatar: true,
  },
  {
    id: 4,
    first: 'Youssef',
    last: 'Nabil',
    email: 'youssef@tolvo.example',
    password: 'Youssef-demo-4',
    countryCode: 'EG',
    gender: 'male',
    phone: '+201001234567',
    address: '26 July Street, Zamalek, Cairo',
    website: '',
    userType: 'agent',
    feature: 0,
    avatar: true,
  },
  {
    id: 5,
    first: 'Noura',
    last: 'Al-Qahtani',
    email: 'noura@tolvo.example',
    password: 'Noura-demo-5',
    countryCode: 'SA',
    gender: 'female',
    phone: '+966501234567',
    address: 'Al Olaya, Riyadh',
    website: 'https://noura-estates.example',
    userType: 'agent',
    feature: 1,
    avatar: true,
  },
  {
    id: 6,
    first: 'Sam',
    last: 'Guest',
    email: 'guest@tolvo.example',
    password: 'Guest-demo-6',
    countryCode: 'KW',
    gender: '',
    phone: '',
    address: '',
    website: '',
    userType: 'user',
    feature: 0,
    avatar: false,
  },
];

/** Agency agents named as the seller on some listings instead of the owner. */
export const AGENTS: readonly { name: string; email: string }[] = [
  { name: 'Fatima Al-Mutairi', email: 'fatima@gulfhomes.example' },
  { name: 'Karim Mansour', email: 'karim@nilekey.example' },
  { name: 'Hannah Price', email: 'hannah@thamesview.example' },
  { name: 'Abdullah Al-Harbi', email: 'abdullah@najdproperty.example' },
  { name: 'Mira Saleh', email: 'mira@coastliving.example' },
];

// Titles. {type} {city} {district} {beds} are filled in; the shortest fitting one is used when a title grows past 30 characters.
export const TITLES_EN: readonly string[] = [
  '{adj} {type} in {district}',
  '{beds}-Bed {type} in {city}',
  '{type} with {feature}',
  '{adj} {type}, {city}',
  '{type} near {district}',
];
/**
 * For offices and shops. A template with {beds} would not work here, because an empty value would
 * leave "-Bed Office in London".
 */
export const TITLES_EN_NOBEDS: readonly string[] = [
  '{adj} {type} in {district}',
  '{type} in {city}',
  '{adj} {type}, {city}',
];
/**
 * The wording may promise a sale because the generator offers land for sale and not for rent.
 */
export const TITLES_EN_LAND: readonly string[] = [
  'Plot for Sale in {district}',
  'Residential Land, {city}',
  'Land in {city}',
];
/**
 * Used in English titles only, although one is drawn for Arabic listings as well. Long words make
 * it likelier that a title passes 30 characters and another template is taken.
 */
export const ADJECTIVES: readonly string[] = [
  'Modern',
  'Spacious',
  'Sunny',
  'Elegant',
  'Renovated',
  'Cosy',
  'Luxury',
  'Bright',
  'Quiet',
  'Family',
];
/**
 * Each entry has to read well after "with", the one place where the English titles use it.
 */
export const FEATURES_EN: readonly string[] = [
  'Sea View',
  'Private Pool',
  'Roof Terrace',
  'City Views',
  'Garden',
  'Open Kitchen',
  'Parking',
];

/**
 * One list serves all types, land and offices included, so it has no {beds}. {purpose} receives
 * the Arabic words for sale or rent.
 */
export const TITLES_AR: readonly string[] = [
  '{type} {purpose} في {city}',
  '{type} {purpose} - {district}',
  '{type} {feature}',
  '{type} في {district}',
];
/**
 * The phrases bring their own linking word, since the template simply places them after the type,
 * unlike the English features.
 */
export const FEATURES_AR: readonly string[] = [
  'بإطلالة بحرية',
  'مع مسبح خاص',
  'بتشطيبات فاخرة',
  'مع حديقة',
  'في موقع مميز',
  'قريب من الخدمات',
];

/**
 * The first sentence opens each description from this list and is the only one with placeholders;
 * two to four of the others are requested after it. Put new sentences behind it, or the district
 * and area would no longer be sure to appear.
 */
export const SENTENCES_EN: readonly string[] = [
  'Set in the heart of {district}, this {type} offers {area} of well-planned living space.',
  'Floor-to-ceiling windows fill the rooms with natural light all day.',
  'The open-plan kitchen comes fully fitted with built-in appliances.',
  'Residents enjoy covered parking, round-the-clock security and a well-kept lobby.',
  'Schools, supermarkets and cafes are within a short walk.',
  'The master bedroom has its own en-suite bathroom and a walk-in wardrobe.',
  'Recently renovated with new flooring, fresh paint and energy-saving lighting.',
  'Quick access to the main highways makes the daily commute easy.',
  'A quiet street, friendly neighbours and plenty of greenery around.',
  'Viewings can be arranged at short notice; contact the agent for details.',
];
/**
 * Land needs its own pool because the general sentences speak of rooms and kitchens. As there, the
 * first entry is the fixed opening.
 */
export const SENTENCES_LAND_EN: readonly string[] = [
  'A level plot of {area} in {district}, ready for construction.',
  'Road access on two sides and utilities at the boundary.',
  'Zoned for residential use with permission for up to three floors.',
  'A rare opportunity for builders and investors alike.',
];
/**
 * The Arabic counterpart for everything but land, not a line-by-line translation. The opening
 * speaks of "this property" instead of naming the type, so it suits any noun without a change of
 * gender.
 */
export const SENTENCES_AR: readonly string[] = [
  'يقع هذا العقار في قلب {district} بمساحة {area} مقسمة بشكل عملي.',
  'نوافذ واسعة تملأ الغرف بالضوء الطبيعي طوال اليوم.',
  'مطبخ مفتوح مجهز بالكامل بأجهزة حديثة.',
  'موقف سيارات مغطى وحراسة على مدار الساعة.',
  'قريب من المدارس والأسواق والمقاهي.',
  'غرفة النوم الرئيسية مع حمام خاص وغرفة ملابس.',
  'تم تجديده مؤخراً بأرضيات جديدة ودهان حديث.',
  'سهولة الوصول إلى الطرق الرئيسية.',
  'للمعاينة يرجى التواصل مع الوكيل.',
];
/**
 * Chosen when a land listing is in Arabic. The first entry carries the area and the district and
 * is always included.
 */
export const SENTENCES_LAND_AR: readonly string[] = [
  'أرض مستوية بمساحة {area} في {district} جاهزة للبناء.',
  'واجهتان على الشارع والخدمات متوفرة عند حدود الأرض.',
  'فرصة نادرة للمستثمرين.',
];

/**
 * The Record type demands a list for each address style, so a new style does not compile until it
 * has streets. Both names of a pair belong to the same street. For uk, address() reads only the
 * English half, as it writes British addresses in English whatever the language.
 */
export const STREETS: Readonly<Record<AddressStyle, readonly (readonly [string, string])[]>> = {
  kuwait: [
    d('Street 12', 'شارع 12'),
    d('Street 5', 'شارع 5'),
    d('Salem Al Mubarak Street', 'شارع سالم المبارك'),
    d('Gulf Road', 'شارع الخليج العربي'),
  ],
  uae: [
    d('Sheikh Zayed Road', 'شارع الشيخ زايد'),
    d('Al Wasl Road', 'شارع الوصل'),
    d('Marina Promenade', 'ممشى المارينا'),
    d('Corniche Road', 'شارع الكورنيش'),
  ],
  saudi: [
    d('King Fahd Road', 'طريق الملك فهد'),
    d('Prince Sultan Street', 'شارع الأمير سلطان'),
    d('Tahlia Street', 'شارع التحلية'),
  ],
  egypt: [
    d('26 July Street', 'شارع 26 يوليو'),
    d('Road 9', 'شارع 9'),
    d('Corniche El Nil', 'كورنيش النيل'),
    d('Fouad Street', 'شارع فؤاد'),
  ],
  uk: [
    d('Harrow Road', ''),
    d('Chapel Street', ''),
    d('Queen Street', ''),
    d('Mill Lane', ''),
    d('Victoria Avenue', ''),
  ],
  plain: [d('Main Street', 'الشارع الرئيسي')],
};

/**
 * A city of the global ads. These are separate from the places in COUNTRIES: nothing links the
 * two, even where both have the same city, such as Miami.
 */
export interface GlobalCityRow {
  /**
   * Stored in each ad as its cityCode and used as the file name of the city picture, so "miami"
   * leads to "miami.png".
   */
  code: string;
  /**
   * Written into the ads as the city name and shown for the city itself.
   */
  title: string;
  stateCode: string;
  state: string;
  /**
   * One is drawn per ad, independently of the neighborhood. The list must hold at least one name.
   */
  counties: readonly string[];
  /**
   * The drawn name goes into the title, the opening sentence and the neighborhood field, so these
   * three agree within an ad.
   */
  neighborhoods: readonly string[];
  /**
   * Centre in decimal degrees; ads lie up to 0.05 degrees away, twice the spread of the listings.
   */
  lat: number;
  lon: number;
  /**
   * The leading digits of the postal code, as text. The generator draws the rest: "10" leaves
   * three digits, 000 to 999, and "331" leaves two. It must be shorter than five digits, since
   * padding adds a digit even when none is left to fill.
   */
  zip: string;
  /**
   * Telephone area code placed in brackets, as in "(212) 555-01", followed by two drawn digits. It
   * has nothing to do with the area of a home, the meaning the word has in the other row types.
   */
  area: string;
}

/**
 * Each row yields at least 26 ads, so adding a city noticeably enlarges the data. The ads are
 * sorted by date across all cities before they are numbered, so a new city also shifts the ids of
 * existing ads.
 */
export const GLOBAL_CITIES: readonly GlobalCityRow[] = [
  {
    code: 'new-york',
    title: 'New York',
    stateCode: 'NY',
    state: 'New York',
    counties: ['New York', 'Kings', 'Queens'],
    neighborhoods: ['Upper West Side', 'Park Slope', 'Astoria', 'Harlem', 'Williamsburg'],
    lat: 40.7128,
    lon: -74.006,
    zip: '10',
    area: '212',
  },
  {
    code: 'los-angeles',
    title: 'Los Angeles',
    stateCode: 'CA',
    state: 'California',
    counties: ['Los Angeles'],
    neighborhoods: ['Silver Lake', 'Venice', 'Echo Park', 'Westwood', 'Los Feliz'],
    lat: 34.0522,
    lon: -118.2437,
    zip: '900',
    area: '310',
  },
  {
    code: 'miami',
    title: 'Miami',
    stateCode: 'FL',
    state: 'Florida',
    counties: ['Miami-Dade'],
    neighborhoods: ['Brickell', 'Coconut Grove', 'Little Havana', 'Wynwood', 'Edgewater'],
    lat: 25.7617,
    lon: -80.1918,
    zip: '331',
    area: '305',
  },
  {
    code: 'chicago',
    title: 'Chicago',
    stateCode: 'IL',
    state: 'Illinois',
    counties: ['Cook'],
    neighborhoods: ['Lincoln Park', 'Wicker Park', 'Hyde Park', 'Logan Square', 'River North'],
    lat: 41.8781,
    lon: -87.6298,
    zip: '606',
    area: '312',
  },
  {
    code: 'houston',
    title: 'Houston',
    stateCode: 'TX',
    state: 'Texas',
    counties: ['Harris'],
    neighborhoods: ['Montrose', 'The Heights', 'Midtown', 'River Oaks', 'Westchase'],
    lat: 29.7604,
    lon: -95.3698,
    zip: '770',
    area: '713',
  },
];

/**
 * Picked with equal chances, without weights. The key is stored in the ad, and the name appears in
 * the title, as in "3 Bed Condo in Brickell". The keys condo and apartment are also compared in
 * the generator, where they lead to a tower picture.
 */
export const GLOBAL_TYPES: readonly (readonly [key: string, name: string])[] = [
  ['single_family', 'Single Family Home'],
  ['condo', 'Condo'],
  ['townhome', 'Townhome'],
  ['multi_family', 'Multi Family'],
  ['apartment', 'Apartment'],
];
/**
 * Combined with a drawn house number and used for all five cities alike, so the names should not
 * belong to one city in particular.
 */
export const US_STREETS: readonly string[] = [
  'Maple Ave',
  'Oak St',
  'Washington Blvd',
  'Lake Shore Dr',
  'Park Pl',
  'Sunset Ave',
  'Bay St',
  'Elm St',
  'Highland Ave',
  'Grand St',
];
/**
 * The first sentence opens each ad, and two or three more are requested from the others. Only
 * {beds}, {type} and {neighborhood} are supplied here; another placeholder would vanish from the
 * text without an error.
 */
export const GLOBAL_SENTENCES: readonly string[] = [
  'Welcome home to this {beds}-bedroom {type} in {neighborhood}.',
  'Hardwood floors run through a bright living room with oversized windows.',
  'The updated kitchen features quartz counters and stainless steel appliances.',
  'Steps from parks, shops and public transport.',
  'In-unit laundry, central air and plenty of closet space.',
  'A private backyard makes it perfect for weekend barbecues.',
  'Building amenities include a fitness center and a roof deck.',
];
