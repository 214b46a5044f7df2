import { settings } from '../../../core/settings';
import type { DoctorProfileWithRating } from '../../model/dashboard/doctor_profile_with_rating';

/** What the dashboard and the More tab show of the vendor's card. */

/**
 * The card photo's address: the image's own address when it already holds the vendor-photo
 * folder, else the folder followed by the file name; "" for the default picture, so the
 * fallback shows without a request.
 */
export function vendorPhotoAddress(image: string | null | undefined): string {
  const folder = settings().vendorPhotoUrl;
  const name = image ?? '';
  if (name === '' || name === 'null' || name === 'user.png' || name === `${folder}user.png`) return '';
  return name.includes(folder) ? name : `${folder}${name}`;
}

/**
 * The rating as the stars and the text show it: a missing rating reads 0 in both, a fraction
 * is kept in the text and the stars count its whole part, as the patients see them.
 */
export function ratingView(card: DoctorProfileWithRating | null): { filled: number; text: string } {
  const value = card?.data?.avgratting ?? 0;
  const shown = Number.isFinite(value) ? value : 0;
  return {
    filled: Math.max(0, Math.min(5, Math.trunc(shown))),
    text: Number.isInteger(shown) ? shown.toFixed(1) : String(Math.round(shown * 10) / 10),
  };
}
