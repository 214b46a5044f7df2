import { Api, failed, field, ok, refused, safeCall, type Outcome } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { DoctorDetailsClass } from '../../model/vendor_detail/doctor_detail_class';
import type { ReviewsClass } from '../../model/vendor_detail/review_class';

/** A vendor's detail, its reviews and a new review. */

const TAG = 'VendorApi';

/** 1 a doctor, 2 a pharmacy. */
export type VendorType = number;

/**
 * "/api/viewdoctor": any HTTP 200 reply of the detail's shape is the vendor (its `success` is not
 * read); a reply without "data" names no vendor, so it fails like an unreadable one.
 */
export async function fetchVendorDetail(type: VendorType, id: string): Promise<Outcome<DoctorDetailsClass>> {
  const key = type === 1 ? 'doctor_id' : 'pharmacy_id';
  const r = await safeCall(() =>
    Api.get(
      'viewdoctor',
      [
        ['type', type],
        [key, id],
      ],
      { log: type === 1 ? 'status' : 'body', tag: TAG },
    ),
  );
  return readReply(r, {
    body: 'json',
    read: (json, m) => {
      const detail = m.DoctorDetailsClass.fromJson(json);
      return detail.data ? ok(detail) : failed('shape');
    },
  });
}

/** The list, or `null` when the reply's `success` is not the number 1 (no list to show). */
export type ReviewList = ReviewsClass | null;

/** "/api/reviewlistbydoctor": only `success` equal to the number 1 carries the list. */
export async function fetchReviews(vendorId: string): Promise<Outcome<ReviewList>> {
  const r = await safeCall(() => Api.get('reviewlistbydoctor', [['doctor_id', vendorId]], { log: 'status', tag: TAG }));
  return readReply(r, {
    body: 'json',
    read: (json, m) => ok(field(json, 'success') !== 1 ? null : m.ReviewsClass.fromJson(json)),
  });
}

export interface NewReview {
  userId: string;
  /** 0 (no star chosen) to 5. */
  rating: number;
  vendorId: string;
  description: string;
}

/** "/api/addreview": accepted only with `success` the number 1; otherwise the reply's `register`. */
export async function addReview(review: NewReview): Promise<Outcome<void>> {
  const r = await safeCall(() =>
    Api.postForm(
      'addreview',
      {
        user_id: review.userId,
        rating: String(review.rating),
        doc_id: review.vendorId,
        description: review.description,
      },
      { log: 'status', tag: TAG },
    ),
  );
  return readReply(r, {
    body: 'json',
    read: (json) => {
      if (field(json, 'success') === 1) return ok(undefined);
      const register = field(json, 'register');
      return refused(typeof register === 'string' ? register : '');
    },
  });
}
