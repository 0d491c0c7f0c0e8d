// The service's state for the life of the process: made from the seed, changed
// by the requests, and made anew from the seed by the test switch's reset.

import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  Amenity,
  CityRecord,
  Country,
  CurrencyRecord,
  GlobalAd,
  GlobalCity,
  Listing,
  Media,
  PasswordHash,
  PictureSource,
  PictureRecipe,
  PropertyType,
  StateRecord,
  Unit,
  User,
} from './model';
import type { SeedData } from './seed';

/** Pending uploads a user may hold before a listing takes them. */
export const MAX_PENDING_UPLOADS = 20;

export interface SearchFilters {
  q?: string;
  type?: string;
  country?: number;
  minPrice?: number;
  maxPrice?: number;
}

/** Removes markup as the client's description cleaner does, for keyword search. */
export function plainText(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\[\/?vc_[a-z_]+\]/g, ' ')
    .replace(/&nbsp;/g, ' ');
}

export class Store {
  readonly countries: Country[];
  readonly states: StateRecord[];
  readonly cities: CityRecord[];
  readonly currencies: CurrencyRecord[];
  readonly amenities: Amenity[];
  readonly propertyTypes: PropertyType[];
  readonly units: Unit[];
  readonly globalCities: GlobalCity[];
  readonly globalAds: GlobalAd[];
  readonly users = new Map<number, User>();
  readonly listings = new Map<number, Listing>();
  readonly media = new Map<number, Media>();
  readonly mediaByName = new Map<string, Media>();
  readonly avatars = new Map<string, PictureSource>();
  readonly images = new Map<string, PictureRecipe>();
  /** API tokens handed out at sign-in (no request sends one back). */
  readonly tokens = new Map<string, number>();
  private nextListingId: number;
  private nextMediaId: number;
  private nextUserId: number;

  constructor(
    seed: SeedData,
    hashes: ReadonlyMap<number, PasswordHash>,
    private readonly uploadDir: string,
  ) {
    const copy = structuredClone(seed);
    this.countries = copy.countries;
    this.states = copy.states;
    this.cities = copy.cities;
    this.currencies = copy.currencies;
    this.amenities = copy.amenities;
    this.propertyTypes = copy.propertyTypes;
    this.units = copy.units;
    this.globalCities = copy.globalCities;
    this.globalAds = copy.globalAds;
    for (const user of copy.users)
      this.users.set(user.id, { ...user, password: hashes.get(user.id) ?? null });
    for (const listing of copy.listings) this.listings.set(listing.id, listing);
    for (const m of copy.media) this.addMedia(m);
    for (const [name, recipe] of copy.avatars) this.avatars.set(name, { kind: 'drawn', recipe });
    for (const [name, recipe] of copy.images) this.images.set(name, recipe);
    this.nextListingId = Math.max(0, ...this.listings.keys()) + 1;
    this.nextMediaId = Math.max(1000, ...this.media.keys()) + 1;
    this.nextUserId = Math.max(0, ...this.users.keys()) + 1;
    // The upload folder is the process's own (mkdtemp, 0700): only its two subfolders are
    // made again, so the folder itself is never dropped and re-made where others could.
    for (const folder of ['images', 'avatar']) {
      rmSync(join(uploadDir, folder), { recursive: true, force: true });
      mkdirSync(join(uploadDir, folder), { mode: 0o700 });
    }
  }

  private addMedia(m: Media): void {
    this.media.set(m.id, m);
    this.mediaByName.set(m.name, m);
  }

  // Lookups.

  country(id: number): Country | undefined {
    return this.countries.find((c) => c.id === id);
  }
  state(id: number): StateRecord | undefined {
    return this.states.find((s) => s.id === id);
  }
  city(id: number): CityRecord | undefined {
    return this.cities.find((c) => c.id === id);
  }
  currency(id: number): CurrencyRecord | undefined {
    return this.currencies.find((c) => c.id === id);
  }
  defaultCurrency(): CurrencyRecord {
    return this.currencies.find((c) => c.isDefault === 1) ?? this.currencies[0];
  }

  // Listings.

  /** The active listings, newest first. */
  latest(): Listing[] {
    return [...this.listings.values()].filter((l) => l.status === 1).sort((a, b) => b.id - a.id);
  }

  search(filters: SearchFilters): Listing[] {
    const q = filters.q?.trim().toLowerCase() ?? '';
    return this.latest().filter((l) => {
      if (
        q &&
        !l.title.toLowerCase().includes(q) &&
        !plainText(l.description).toLowerCase().includes(q)
      )
        return false;
      if (filters.type && l.type.toLowerCase() !== filters.type.toLowerCase()) return false;
      if (filters.country !== undefined && l.countryId !== filters.country) return false;
      const price = Number(l.price);
      if (filters.minPrice !== undefined && !(price >= filters.minPrice)) return false;
      if (filters.maxPrice !== undefined && !(price <= filters.maxPrice)) return false;
      return true;
    });
  }

  /** Hot: urgent with a price plan, or an urgency above 1 (the client's "HOT" badge). */
  hot(): Listing[] {
    return this.latest().filter(
      (l) => l.markAdUrgent >= 1 && (l.pricePlan !== '' || l.markAdUrgent > 1),
    );
  }

  /** Featured: urgent without a price plan (the client's "FEATURED" badge). */
  featured(): Listing[] {
    return this.latest().filter((l) => l.markAdUrgent === 1 && l.pricePlan === '');
  }

  listingsOf(userId: number): Listing[] {
    return [...this.listings.values()]
      .filter((l) => l.userId === userId)
      .sort((a, b) => b.id - a.id);
  }

  adsCount(userId: number): number {
    return this.listingsOf(userId).length;
  }

  findBySlug(slug: string): Listing | undefined {
    return [...this.listings.values()].find((l) => l.slug === slug);
  }

  /** The states with the most listings, for the featured cities. */
  featuredStates(limit = 6): { state: StateRecord; count: number }[] {
    const counts = new Map<number, number>();
    for (const l of this.latest()) counts.set(l.stateId, (counts.get(l.stateId) ?? 0) + 1);
    return [...counts.entries()]
      .map(([id, count]) => ({ state: this.state(id), count }))
      .filter((e): e is { state: StateRecord; count: number } => e.state !== undefined)
      .sort((a, b) => b.count - a.count || a.state.id - b.state.id)
      .slice(0, limit);
  }

  newListingId(): number {
    return this.nextListingId++;
  }

  /** Hands the user's pending uploads to a listing; returns how many it took. */
  attachPending(userId: number, listing: Listing): number {
    const pending = this.pending(userId);
    for (const m of pending) {
      m.listingId = listing.id;
      listing.mediaIds.push(m.id);
    }
    return pending.length;
  }

  // Users.

  findUserByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    if (!wanted) return undefined;
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  findUserByProvider(provider: 'google' | 'facebook', id: string): User | undefined {
    return [...this.users.values()].find((u) => u.providers[provider] === id);
  }

  addUser(fields: Omit<User, 'id'>): User {
    const user: User = { ...fields, id: this.nextUserId++ };
    this.users.set(user.id, user);
    return user;
  }

  issueToken(userId: number): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  // Images.

  pending(userId: number): Media[] {
    return [...this.media.values()]
      .filter((m) => m.userId === userId && m.listingId === null)
      .sort((a, b) => a.id - b.id);
  }

  /** Stores uploaded picture bytes under a generated name in the upload folder. */
  private storeFile(
    folder: 'images' | 'avatar',
    bytes: Buffer,
    ext: string,
  ): { name: string; file: string } {
    const name = `${Date.now()}-${randomBytes(8).toString('hex')}.${ext}`;
    const file = join(this.uploadDir, folder, name);
    // Exclusive create: never writes through a link or over a file put there before.
    writeFileSync(file, bytes, { flag: 'wx', mode: 0o600 });
    return { name, file };
  }

  addUpload(userId: number, bytes: Buffer, type: { mime: string; ext: string }): Media {
    const { name, file } = this.storeFile('images', bytes, type.ext);
    const m: Media = {
      id: this.nextMediaId++,
      name,
      userId,
      listingId: null,
      source: { kind: 'file', file, mime: type.mime },
    };
    this.addMedia(m);
    return m;
  }

  removeMedia(m: Media): void {
    this.media.delete(m.id);
    this.mediaByName.delete(m.name);
    if (m.listingId !== null) {
      const listing = this.listings.get(m.listingId);
      if (listing) listing.mediaIds = listing.mediaIds.filter((id) => id !== m.id);
    }
    if (m.source.kind === 'file') {
      try {
        unlinkSync(m.source.file);
      } catch {
        // Already gone.
      }
    }
  }

  setAvatar(user: User, bytes: Buffer, type: { mime: string; ext: string }): void {
    const old = this.avatars.get(user.photo);
    const { name, file } = this.storeFile('avatar', bytes, type.ext);
    this.avatars.set(name, { kind: 'file', file, mime: type.mime });
    if (user.photo) this.avatars.delete(user.photo);
    if (old?.kind === 'file') {
      try {
        unlinkSync(old.file);
      } catch {
        // Already gone.
      }
    }
    user.photo = name;
  }
}
