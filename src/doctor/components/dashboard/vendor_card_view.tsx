/*
 * Draws the vendor's summary card and chooses between it, a spinner and an error view.
 * VendorCardArea picks the view from its flags; only its last branch reaches VendorCard, which
 * reads the profile and hands the star count to RatingStars. None of these components keeps state,
 * so a new card or flag from the parent is enough to change what is shown.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { FallbackPicture } from '../../../common/components/bookings/booking_widgets';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { lightTheme } from '../../../common/utils/theme';
import { ratingView, vendorPhotoAddress } from '../../controllers/dashboard/vendor_card';
import type { DoctorProfileWithRating } from '../../model/dashboard/doctor_profile_with_rating';

const STAR_FILL = require('../../../../assets/detail_screen/star_fill.png');
const STAR_EMPTY = require('../../../../assets/detail_screen/star_no_fill.png');

/** Five stars, the first `filled` of them filled. */
export function RatingStars({ filled }: { filled: number }) {
  // A star is filled while its index is below the count: 3 fills indexes 0, 1 and 2 and leaves 3
  // and 4 empty. A count of 0 gives five empty stars, and one above 5 still draws five.
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${filled} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Image
          key={i}
          source={i < filled ? STAR_FILL : STAR_EMPTY}
          style={styles.star}
          testID={i < filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/** The vendor's own card: photo, name, speciality (a doctor's), rating and address. */
export function VendorCard({ card, isPharmacy }: { card: DoctorProfileWithRating | null; isPharmacy: boolean }) {
  // The card may be null, so every field below reads through this value and brings its own
  // fallback.
  const data = card?.data ?? null;
  const rating = ratingView(card);
  // The truthiness test replaces an empty department name as well as a missing one. The address
  // further down uses ??, so there only null or undefined gives way to the translated text and an
  // empty address stays empty.
  const speciality = data?.department_name ? data.department_name : tr('speciality');
  return (
    <View style={styles.card} testID="vendor-card">
      <FallbackPicture uri={vendorPhotoAddress(data?.image)} size={85} radius={15} testID="vendor-photo" />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {data?.name ?? ''}
        </Text>
        <View style={styles.line}>
          {isPharmacy ? null : <Text style={styles.speciality}>{speciality}</Text>}
          <RatingStars filled={rating.filled} />
          <Text style={styles.rating}>{rating.text}</Text>
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {data?.address ?? tr('no_address')}
        </Text>
      </View>
    </View>
  );
}

/** The card area: the error view, a spinner while loading, else the card. */
export function VendorCardArea({
  card,
  isPharmacy,
  error,
  loaded,
}: {
  card: DoctorProfileWithRating | null;
  isPharmacy: boolean;
  error: boolean;
  loaded: boolean;
}) {
  // The error is tested before the loaded flag, so a load that failed without ever setting loaded
  // shows the error view and not an endless spinner.
  if (error) return <LoadErrorView />;
  if (!loaded)
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  return <VendorCard card={card} isPharmacy={isPharmacy} />;
}

/**
 * Wrapping on the line style lets the stars and rating move below a long speciality. The spinner's
 * fixed height keeps room for the card area while loading.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.primaryColorLight,
    borderRadius: 15,
    margin: 16,
    padding: 10,
  },
  column: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 16, color: 'black' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, flexWrap: 'wrap' },
  speciality: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black', marginRight: 5 },
  stars: { flexDirection: 'row' },
  star: { width: 15, height: 15, marginRight: 2 },
  rating: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black', marginLeft: 5 },
  address: { fontFamily: FontFamily.Regular, fontSize: 11, color: withOpacity(lightTheme.primaryColorDark, 0.4) },
  spinner: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
