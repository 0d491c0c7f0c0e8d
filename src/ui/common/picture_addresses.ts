import { siteUrl } from '@/config';
import type { Property } from '@/api_manager/api_response_manager';

// Addresses of the service's pictures. File names come from replies, so each is one
// encoded path segment and cannot point elsewhere on the service.

export function listingPictureUrl(mediaName: string): string {
  return `${siteUrl()}uploads/images/${encodeURIComponent(mediaName)}`;
}

export function avatarUrl(photo: string): string {
  return `${siteUrl()}uploads/avatar/${encodeURIComponent(photo)}`;
}

export function globalCityPictureUrl(image: string): string {
  return `${siteUrl()}assets/img/${encodeURIComponent(image)}`;
}

/** A listing's text form for console lines: what identifies it and what the card shows. */
export function propertyText(p: Property): string {
  return `Property(id: ${p.id ?? 'null'}, slug: ${p.slug}, title: ${p.title}, view: ${p.view})`;
}

/** The area unit as the cards write it. */
export function unitLabel(unitType: string): string {
  return unitType === 'sqmeter' ? 'sqmt' : unitType;
}
