/*
 * Lists a vendor's reviews and lets a logged-in patient add one from a bottom sheet. One
 * controller holds the list, the draft rating and text, and a flag for whether a review was
 * posted. The sheet writes the draft into the controller and submits from there, so closing it
 * loses nothing. Each way of leaving passes the flag to the page that opened this one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { showBottomSheet } from '../../../core/overlays';
import { useController, useRouteItem } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { ReviewController } from '../../controllers/vendor_detail/review_controller';
import type { DRData } from '../../model/vendor_detail/review_class';
import { LoadErrorView, PhotoWithPlaceholder, Spinner, StarRow } from '../../components/vendor_detail/vendor_widgets';

/**
 * Uses review.stars, the number derived for drawing, and not the raw rating, which replies send as
 * text, number or null. A missing name or description leaves its line empty.
 */
function ReviewRow({ review }: { review: DRData }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <PhotoWithPlaceholder uri={review.image} style={styles.photo} testID="reviewer-photo" />
        <View style={styles.rowText}>
          <Text style={styles.name}>{review.name ?? ''}</Text>
          <StarRow filled={(k) => review.stars >= k} size={14} testID="review-stars" />
        </View>
      </View>
      <Text style={styles.description}>{review.description ?? ''}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Needs to be an observer itself, because the overlay layer draws it apart from the screen;
 * otherwise a tapped star or typed text would not show. Tapping star k sets the rating to k, which
 * fills stars 1 to k.
 */
const AddReviewSheet = observer(function AddReviewSheet({ c, close }: { c: ReviewController; close: () => void }) {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>{tr('add_a_review')}</Text>
      <Text style={styles.sheetLabel}>{tr('your_rating')}</Text>
      <StarRow filled={(k) => c.rating >= k} size={25} onPick={(k) => c.setRating(k)} testID="rating-stars" />
      <TextInput
        accessibilityLabel={tr('enter_message')}
        placeholder={tr('enter_message')}
        value={c.reviewText}
        onChangeText={(t) => c.reviewTextController.setText(t)}
        style={styles.input}
      />
      <CustomButton
        text={tr('btn_submit')}
        margin={{ left: 0, top: 10, right: 0, bottom: 10 }}
        onTap={() => {
          // Keyboard and sheet go before the upload starts, so its outcome, including an error
          // dialog, appears over the page. The draft stays in the controller, which is how a
          // failed post can be retried from a reopened sheet.
          Keyboard.dismiss();
          close();
          void c.uploadReview();
        }}
      />
    </View>
  );
});

/** A vendor's reviews; leaving hands back whether a review was posted. */
export const ReviewsScreen = observer(function ReviewsScreen() {
  const c = useController(ReviewController, () => new ReviewController());
  const item = useRouteItem();
  const insets = useSafeAreaInsets();
  // Identifies this route's entry, so that the handler below applies to this page and not to
  // another one on the stack.
  const key = item?.key;
  useEffect(() => {
    // Back (key or browser) leaves as the arrow does, with the posted flag; an open dialog goes first.
    if (!key) return undefined;
    // The flag is read inside the callback, at the moment of going back, so a review posted after
    // this effect ran still counts. The returned value serves as the effect's cleanup, which React
    // runs on unmount or when c or key changes.
    return navigation.interceptBack(key, () => Back.pop(c.isReviewAdded));
  }, [c, key]);
  let body: React.ReactNode;
  // Failure comes first, then a loaded list, then the empty text, and the spinner for what
  // remains. hasReviews is about the reply, not the number of rows: a successful empty list still
  // takes the list branch.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isLoaded && c.hasReviews)
    body = (
      <FlatList
        data={c.reviews?.data ?? []}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item: review }) => <ReviewRow review={review} />}
        contentContainerStyle={styles.list}
      />
    );
  else if (c.isLoaded)
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{tr('no_review')}</Text>
      </View>
    );
  else body = <Spinner />;
  // The arrow calls the controller's leave, while the system's back goes through the handler
  // above; both must hand back the same flag. The button stays below the body in each state, so it
  // can be pressed during loading or after a failure.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('review')} isBackArrow onPressed={() => c.leave()} />
      <View style={styles.flex}>{body}</View>
      <View style={{ paddingBottom: insets.bottom }}>
        <CustomButton
          text={c.isLoggedIn ? tr('add_a_review') : tr('login_to_review')}
          onTap={() => {
            // The login state is checked at the press. A guest is sent to the login and never sees
            // the sheet.
            if (!c.isLoggedIn) void c.openLogin();
            else showBottomSheet((close) => <AddReviewSheet c={c} close={() => close()} />);
          }}
        />
      </View>
    </View>
  );
});

/**
 * The body's flex of 1 takes the space between the app bar and the button, which keeps the button
 * at the bottom however few reviews there are.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FontFamily.Regular, fontSize: 15 },
  list: { padding: 12, paddingBottom: 40 },
  row: { marginBottom: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 10 },
  rowText: { marginLeft: 10 },
  name: { fontFamily: FontFamily.Medium, fontSize: 14, marginBottom: 4 },
  description: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.greyShade6, marginTop: 6 },
  divider: { height: 0.5, backgroundColor: AppColors.greyShade3, marginTop: 8 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 16 },
  sheetTitle: { fontFamily: FontFamily.Medium, fontSize: 17, marginBottom: 10 },
  sheetLabel: { fontFamily: FontFamily.Regular, fontSize: 13, marginBottom: 6 },
  input: {
    borderBottomWidth: 1,
    borderColor: AppColors.greyShade4,
    fontFamily: FontFamily.Regular,
    fontSize: 14,
    paddingVertical: 8,
    marginTop: 12,
  },
});
