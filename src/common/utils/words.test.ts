/*
 * Guards the app's word tables against accidental edits: how many texts each language has, which
 * keys they share, and the exact wording of chosen English texts. It also holds the Arabic table
 * to the English one, key by key, for placeholders and for the blanks at either end. A text added
 * or removed on purpose needs the counts here changed, and often one of the key lists too.
 */
import { Words } from './words';
import { arAR } from './words_ar';

const { en_US: en, de_DE: de } = Words.keys;
/**
 * Widened to plain string keys, so that keys the Arabic table lacks can be looked up as well.
 */
const ar: Record<string, string> = arAR;

/**
 * These 12 keys and the one Arabic-only key explain the counts: 520 - 12 + 1 = 509.
 */
const englishOnly = [
  'error_s',
  'error_f',
  'error_c',
  'firebase_not_add',
  'creating_account_f',
  'creating_account1_f',
  'creating_account_c',
  'creating_account1_c',
  'doctor_login',
  'clear',
  'no_city',
  'select_city_error',
];

/**
 * Each key is paired with the one marker its text holds. A new text with a marker must be added
 * here, or the check for unknown placeholders fails.
 */
const placeholders: [string, string][] = [
  ['mobile_error_2', '@length'],
  ['password_error2', '@length'],
  ['doc_on_leave_description', '@date'],
  ['common_description', '@type'],
  ['chat_time_day_ago', '@day'],
  ['total_income_str', '@option'],
  ['not_any_income_str', '@option'],
  ['consume_it_days', '@days'],
  ['paid_order_failed', '@reference'],
  ['paid_order_waiting', '@reference'],
  ['paid_plan_failed', '@reference'],
  ['paid_plan_waiting', '@reference'],
];

/**
 * An at sign followed by a letter, digit or underscore counts as a marker, so an e-mail address
 * within a text would be found too. A text without one gives an empty list, not null.
 */
const placeholdersIn = (text: string) => text.match(/@\w+/g) ?? [];

describe('Words', () => {
  it('holds 520 English, 509 Arabic and 1 German text', () => {
    expect(Object.keys(en)).toHaveLength(520);
    expect(Object.keys(ar)).toHaveLength(509);
    expect(de).toEqual({ hello: 'Hallo Welt' });
  });

  it('differs between English and Arabic only in the known keys', () => {
    const arKeys = new Set(Object.keys(ar));
    const enKeys = new Set(Object.keys(en));
    expect(
      Object.keys(en)
        .filter((k) => !arKeys.has(k))
        .sort(),
    ).toEqual([...englishOnly].sort());
    expect(Object.keys(ar).filter((k) => !enKeys.has(k))).toEqual(['Vendor_login']);
  });

  // The texts are compared exactly, blanks and capitals included: the two blanks in "book  on" and
  // the closing curly quote are part of the expected text.
  it.each([
    ['speciality', 'Sports'],
    ['title1', 'Sport'],
    ['appointment', 'Booked Page'],
    ['services', 'Max Players Per Book'],
    ['working_time', 'Booking Availability'],
    ['health_care', 'Rules'],
    ['appointment_fee', 'Per Hour'],
    ['consultation_fee', 'booking fee'],
    ['method1_title', 'Cash On Board'],
    ['description_error', 'Sport to play is necessary'],
    ['not_appointment1', "You don't have any match booked"],
    ['user_no_prescription_msg', 'You do not have any prescription yet, Doctor will add after booking.'],
    ['btn_submit', 'Submit'],
    // texts that are their key's own words
    ['add_to_cart', 'Add to cart'],
    ['turn_on_location_and_retry', 'Turn on location and retry'],
    ['Vendors', 'Vendors'],
    ['edit_profile', 'Edit profile'],
    // blanks that screens join to other texts
    ['specialist', ' specialist'],
    ['hello', 'Hello '],
    ['welcome_str', 'Welcome '],
    ['register_now', ' Register Now'],
    ['am_str', ' AM'],
    ['quantity_col', 'quantity: '],
    ['order_id', 'Order ID : '],
    ['days_holiday', ' Days Holiday'],
    ['doc_on_leave_description', 'Not possible to book  on @date as Vendor is not available'],
    ['no_chats_description_user', '"To initiate chat with Vendor you need to book  first\u201d'],
    ['day_text_1', '1 Day'],
    ['day_text_10', '10 Days'],
  ])('English %s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // The two day lists start on different weekdays: `day1` is Sun while `day_full_1` is Monday. An
  // index that fits one list is therefore a day off in the other.
  it('names months and days in order', () => {
    const texts = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => en[`${prefix}${i + 1}`]);
    expect(texts('month', 12)).toEqual([
      'Jan',
      'Feb',
      'March',
      'April',
      'May',
      'June',
      'July',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Index 8 is the ninth text, `month_full_9`, as the keys count from 1.
    expect(texts('month_full_', 12)[8]).toBe('September');
    expect(texts('day', 7)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(texts('day_full_', 7)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  it.each(placeholders)('%s holds %s in English and Arabic', (key, placeholder) => {
    expect(en[key]).toContain(placeholder);
    expect(ar[key]).toContain(placeholder);
  });

  it('has no placeholder outside the known keys, in either language', () => {
    // The marker stands in a one-element list, so a text that repeats its marker or holds a second
    // one fails as well.
    const expected = Object.fromEntries(placeholders.map(([k, p]) => [k, [p]]));
    for (const map of [en, ar]) {
      const found = Object.fromEntries(
        Object.entries(map)
          .filter(([, text]) => placeholdersIn(text).length > 0)
          .map(([k, text]) => [k, placeholdersIn(text)]),
      );
      expect(found).toEqual(expected);
    }
  });

  it('keeps the joining blanks of the English texts in Arabic', () => {
    for (const [key, text] of Object.entries(en)) {
      // English-only keys have no Arabic text to compare.
      if (!(key in ar)) continue;
      // The key is part of the compared list so that a failure names the text. Only the presence
      // of a blank at each end is compared, not how many there are.
      expect([key, ar[key].startsWith(' '), ar[key].endsWith(' ')]).toEqual([
        key,
        text.startsWith(' '),
        text.endsWith(' '),
      ]);
    }
  });

  // One Arabic character is enough to pass, so a text that mixes in Latin words is accepted.
  it('gives every Arabic entry an Arabic text, but for the payment brand names', () => {
    const brands = [
      'method2_title',
      'method3_title',
      'method4_title',
      'method5_title',
      'method6_title',
      'method7_title',
    ];
    const notArabic = Object.entries(ar)
      .filter(([, text]) => !/[\u0600-\u06FF]/.test(text))
      .map(([k]) => k);
    // Sorting works in place, but the next check reads both languages through the same list, so
    // its order does not matter there.
    expect(notArabic.sort()).toEqual(brands.sort());
    expect(brands.map((k) => ar[k])).toEqual(brands.map((k) => en[k]));
  });
});
