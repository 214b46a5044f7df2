// The demo back end's seed tells one story: what the READMEs say about it holds, its dates and statuses agree on
// any day it is started, and what one screen changes the others show. Each check runs on a back end of its own,
// so the walks that start afterwards see the seed untouched.
import fs from 'node:fs';
import path from 'node:path';
import { startDemoBackend } from '../../../dev/backend/server.mjs';
import { Store, SEED_DIR, addDays, loadSeed, todayKey } from '../../../dev/backend/store.mjs';
import { dayId, doctorRows, holidayOn, rowStarts, slotName } from '../../../dev/backend/weekly_schedule.mjs';
import { assert, check, repo } from '../kit.mjs';

export const runsFirst = true;

/**
 * Statuses a booking may have before today, and in the next list those from today onwards. They
 * are strings, and includes compares strictly, so a numeric 4 in the seed would be reported as a
 * fault.
 */
const PAST = ['0', '4', '5'];
const OPEN = ['1', '2', '3'];
/**
 * These ids are numbers, as in the seed's tables; the requests further down send them as text.
 */
const MARA = 1;
const IVO = 2;

/** A README's text with its line breaks folded, so a sentence reads the same however it is wrapped. */
const prose = (file) => fs.readFileSync(path.join(repo, file), 'utf8').replace(/\s+/g, ' ');

/** Where the seed of a given day breaks its own rules, as messages; none when it holds. */
function calendarFaults(tables, today) {
  // The schedule helpers ask a store and not plain tables, so the tables are wrapped in one here.
  const store = new Store(tables);
  const faults = [];
  const seen = new Set();
  for (const a of tables.appointments) {
    const at = `booking ${a.id} (doctor ${a.doctor_id}, ${a.date} ${a.slot}, status ${a.status})`;
    // The names of the slots the doctor's week offers on the booking's weekday. With no row for
    // that weekday the list is empty, and the booking is reported as outside the week.
    const offered = doctorRows(store, a.doctor_id)
      .filter((r) => r.day_id === dayId(a.date))
      .flatMap((r) => rowStarts(r).map(slotName));
    if (!offered.includes(a.slot)) faults.push(`${at} is outside the doctor's week`);
    if (holidayOn(store, a.doctor_id, a.date)) faults.push(`${at} lies on a holiday`);
    // Days are compared as text, which works because the keys are written year, month, day with
    // leading zeros: '2027-02-28' < '2027-03-01'. A booking of today is not before today, so it
    // needs an open status.
    if (!(a.date < today ? PAST : OPEN).includes(a.status))
      faults.push(`${at} has a status of the other side of today`);
    // Doctor, day and slot together stand for one appointment. The first booking of a slot passes
    // and each later one of the same slot is reported.
    const key = `${a.doctor_id} ${a.date} ${a.slot}`;
    if (seen.has(key)) faults.push(`${at} shares its slot`);
    seen.add(key);
  }
  // The first ten characters of created_at are its day, and today is still allowed. Written as a
  // negated <= so that a missing date is caught too: undefined <= today is false, which makes it a
  // fault.
  for (const o of tables.orders)
    if (!(o.created_at?.slice(0, 10) <= today)) faults.push(`order ${o.id} is placed on ${o.created_at}`);
  return faults;
}

/**
 * The month is compared as text because tables may hold it as a number or as a string. A length
 * that no plan has gives undefined, which equals no price.
 */
const planPrice = (t, month) => t.subscription_plans.find((p) => String(p.month) === String(month))?.price;
/**
 * Counts the different blocks of 30 days that hold income, not calendar months: entries 5, 20 and
 * 65 days old fall into blocks 0, 0 and 2, which makes two.
 */
const monthsOfIncome = (t, id) =>
  new Set(t.income.filter((e) => e.vendor_type === 1 && e.vendor_id === id).map((e) => Math.floor(e.days_ago / 30)))
    .size;

/** Each sentence a README says about the seed, and what makes it true of the built seed. */
const CLAIMS = [
  [
    'README.md',
    "past bookings are Completed, Absent or Rejected, today's and later ones Received, Approved or In Process, and none lies on a doctor's holiday or outside its weekly schedule",
    (t, today) => calendarFaults(t, today).length === 0,
  ],
  [
    'README.md',
    'Ada Patient has past bookings and upcoming ones',
    (t, today) =>
      t.appointments.some((a) => a.user_id === 1 && a.date < today) &&
      t.appointments.some((a) => a.user_id === 1 && a.date >= today),
  ],
  [
    'README.md',
    'Dr. Mara Quill has bookings on each side of today and a subscription, with its history, bank details and income over several months',
    (t, today) => {
      const mine = t.appointments.filter((a) => a.doctor_id === MARA);
      const vendor = t.vendors.find((v) => v.doctor_id === MARA);
      // The active plan covers today: bought at most its months ago.
      const active = t.subscriptions.find(
        (s) => s.doctor_id === MARA && s.status === 2 && addDays(s.date, Number(s.month) * 30) >= today,
      );
      // A booking of today counts for neither side. For the active plan a month is 30 days: a
      // 3-month plan bought 90 days ago still covers today, one bought 91 days ago does not.
      return (
        mine.some((a) => a.date < today) &&
        mine.some((a) => a.date > today) &&
        vendor.is_subscription === 1 &&
        active !== undefined &&
        t.bank_details.some((b) => b.doctor_id === MARA) &&
        monthsOfIncome(t, MARA) >= 3
      );
    },
  ],
  [
    'README.md',
    'Dr. Ivo Brandt has no bookings, subscription, bank details or income and is sent to the plans',
    (t) =>
      !t.appointments.some((a) => a.doctor_id === IVO) &&
      !t.subscriptions.some((s) => s.doctor_id === IVO) &&
      !t.bank_details.some((b) => b.doctor_id === IVO) &&
      !t.income.some((e) => e.vendor_type === 1 && e.vendor_id === IVO) &&
      t.vendors.find((v) => v.doctor_id === IVO).is_subscription === 0,
  ],
  [
    'dev/backend/README.md',
    "Dr. Mara Quill has bookings on each side of today (two today) and a subscription, with its history at the plans' prices",
    (t, today) =>
      t.appointments.filter((a) => a.doctor_id === MARA && a.date === today).length === 2 &&
      t.subscriptions.length > 0 &&
      t.subscriptions.every((s) => planPrice(t, s.month) === s.price),
  ],
  [
    'dev/backend/README.md',
    'income over several months, one entry for each booking she completed',
    (t, today) => {
      // An income entry holds its age in days and not a date, so it is turned into a date to be
      // matched with a booking: on 2027-03-07 an entry 10 days old belongs to 2027-02-25. Amounts
      // go through Number because one side may hold text.
      const income = t.income.filter((e) => e.vendor_type === 1 && e.vendor_id === MARA);
      const done = t.appointments.filter((a) => a.doctor_id === MARA && a.status === '4' && a.date < today);
      return (
        income.length === done.length &&
        income.every((e) =>
          done.some((a) => a.date === addDays(today, -e.days_ago) && Number(a.amount) === Number(e.amount)),
        )
      );
    },
  ],
  [
    'dev/backend/README.md',
    "a vendor's `total_review` and `avg_rating` are those of its reviews",
    (t) =>
      t.vendors.every((v) => {
        const mine = t.reviews.filter((r) => r.doctor_id === v.doctor_id);
        // Without reviews the average is set to 0, as 0 / 0 would give NaN and fail the comparison
        // below.
        const avg = mine.length ? mine.reduce((s, r) => s + r.rating, 0) / mine.length : 0;
        // The stored average may be rounded: ratings 4, 4 and 5 average 4.333, and a stored 4.3 is
        // 0.033 away and passes. The count has to match exactly.
        return v.total_review === mine.length && Math.abs(v.avg_rating - avg) < 0.05;
      }),
  ],
  [
    'dev/backend/README.md',
    "a doctor's reviews are by patients it has seen",
    (t, today) =>
      t.reviews
        .filter((r) => t.vendors.find((v) => v.doctor_id === r.doctor_id)?.type === 1)
        .every((r) =>
          t.appointments.some((a) => a.doctor_id === r.doctor_id && a.user_id === r.user_id && a.date < today),
        ),
  ],
  [
    'README.md',
    "The seed also holds the pharmacy's medicines and charges, bookings and orders in several states, reviews, cities, consultation slots and holidays",
    (t) =>
      ['medicines', 'pharmacy_charges', 'reviews', 'cities', 'slots', 'holidays'].every((n) => t[n].length > 0) &&
      new Set(t.appointments.map((a) => a.status)).size > 2 &&
      new Set(t.orders.map((o) => o.status)).size > 2,
  ],
  [
    'README.md',
    "(a vendor's `city` names its city)",
    (t) => t.vendors.every((v) => t.cities.some((c) => c.city_name === v.city)),
  ],
  [
    'dev/backend/README.md',
    'every doctor with a subscription has a plan in its history that is active today',
    (t, today) =>
      t.vendors
        .filter((v) => v.type === 1)
        .every(
          (v) =>
            (v.is_subscription === 1) ===
            t.subscriptions.some(
              (s) =>
                s.doctor_id === v.doctor_id &&
                s.status === 2 &&
                s.date <= today &&
                addDays(s.date, Number(s.month) * 30) >= today,
            ),
        ),
  ],
  [
    'dev/backend/README.md',
    'Greenleaf Pharmacy has orders in every status 0-8',
    (t) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8].every((s) => t.orders.some((o) => o.pharmacy_id === 5 && Number(o.status) === s)),
  ],
  [
    'dev/backend/README.md',
    'doctors 1 and 4 have an account, the others none',
    (t) => t.bank_details.map((b) => b.doctor_id).join() === '1,4',
  ],
  [
    'dev/backend/README.md',
    '`seed/subscription_plans.json`: 1, 2, 3, 6 and 12 months',
    (t) => t.subscription_plans.map((p) => p.month).join() === '1,2,3,6,12',
  ],
];

/** The README's table of seeded accounts: one row per account, with its e-mail and, for a vendor, what it shows. */
function accountRows() {
  // Read as it stands and not through prose, because the pattern below works line by line and
  // folded line breaks would run the table's rows together.
  const text = fs.readFileSync(path.join(repo, 'README.md'), 'utf8');
  // A row that begins with doctor, a name and (Speciality, City) gives the kind, the bare name and
  // a list of two. The brackets are optional: a row without them gives an empty list.
  return [...text.matchAll(/^\| (patient|doctor|pharmacy) ([^(|]+?)(?: \(([^)]*)\))? \| `([^`]+)` \|/gm)].map((m) => ({
    kind: m[1],
    name: m[2].trim(),
    about: m[3]?.split(', ') ?? [],
    email: m[4],
  }));
}

/** The width and height a PNG says it has. */
function pngSize(file) {
  // A PNG opens with an 8-byte signature, then the length and type of its header chunk at 4 bytes
  // each, so the width is at byte 16 and the height at byte 20, both big-endian.
  const b = fs.readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), bytes: b.length };
}

/**
 * Runs two kinds of checks. The first ones look at the seed's tables directly and share one copy,
 * so the claims must read it and not change it. The later ones start a back end each, talk to it
 * over HTTP as the app would, and close it again, so that what one of them books or saves does not
 * reach the next.
 */
export default async function seedStoryChecks() {
  // The same day key goes to the seed's builder and to the claims; with two different days, dates
  // the seed sets relative to today would be judged wrongly.
  const today = todayKey();
  const tables = loadSeed(SEED_DIR, today);

  await check('demo seed: every README sentence about the seed holds of it', () => {
    // Each claim is held to two things: the README still has the sentence, word for word once its
    // line breaks are folded, and the seed bears it out. Rewording the README therefore means
    // changing the claim with it.
    for (const [file, sentence, holds] of CLAIMS) {
      assert(prose(file).includes(sentence), `${file} no longer says: ${sentence}`);
      assert(holds(tables, today), `${file} says "${sentence}", the seed does not`);
    }
  });

  await check("demo seed: the README's accounts are the seeded ones, with their password, speciality and city", () => {
    const rows = accountRows();
    // The loop below finds a seeded account for each README row; equal totals bring out the other
    // case, a seeded account that the README leaves out.
    assert(rows.length === tables.patients.length + tables.vendors.length, `${rows.length} accounts in the README`);
    for (const row of rows) {
      const record =
        row.kind === 'patient'
          ? tables.patients.find((p) => p.email === row.email)
          : tables.vendors.find((v) => v.email === row.email && v.type === (row.kind === 'doctor' ? 1 : 2));
      // The lookup gives undefined for an unknown address, and record && turns that into this
      // message and not into a type error.
      assert(record && record.name === row.name && record.password === 'demo1234', `no such account: ${row.email}`);
      if (row.kind === 'doctor') {
        const speciality = tables.specialities.find((s) => s.id === record.speciality_id)?.name;
        // The bracketed text was split at its commas and is joined again without spaces, so the
        // order counts: the speciality comes first and the city second.
        assert(row.about.join() === `${speciality},${record.city}`, `${row.name} is ${speciality}, ${record.city}`);
      }
      if (row.kind === 'pharmacy') assert(row.about.join() === record.city, `${row.name} is in ${record.city}`);
    }
  });

  // Days on each side of a weekend, a month's end and a leap day: the builder keeps the story on any of them.
  await check('demo seed: dates and statuses agree whichever day the back end starts', () => {
    // For each day the seed is built anew, because its dates are set relative to the day it is
    // given; the run's own day is checked along with the fixed ones.
    for (const day of [today, '2027-01-01', '2027-03-07', '2027-06-30', '2028-02-29']) {
      const faults = calendarFaults(loadSeed(SEED_DIR, day), day);
      // One wrong rule can break many bookings at once, so the message stops at the first three
      // faults.
      assert(faults.length === 0, `on ${day}: ${faults.slice(0, 3).join('; ')}`);
    }
  });

  await check('demo seed: vendor photos are drawn at the size the vendor detail shows them, and stay small', () => {
    const dir = path.join(SEED_DIR, 'files/doctors');
    for (const name of fs.readdirSync(dir)) {
      // The size is read at fixed places in the file, so whatever is put in this folder has to be
      // a PNG.
      const { width, height, bytes } = pngSize(path.join(dir, name));
      assert(width >= 400 && width === height, `${name} is ${width}×${height}`);
      assert(bytes < 40_000, `${name} takes ${bytes} bytes`);
    }
  });

  await check("demo back end: the patient's lists and the doctor's follow one rule", async () => {
    // Port 0 lets the system pick a free port, so this back end cannot collide with another one
    // running; its real address is in b.url.
    const b = await startDemoBackend({ port: 0, log: () => {} });
    try {
      const get = async (p) => (await fetch(`${b.url}/api/${p}`)).json();
      const post = async (p, fields) =>
        (await fetch(`${b.url}/api/${p}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
      // Ada books Dr. Mara Quill's first free slots from tomorrow: one in cash, then one on a web page per way a
      // web payment ends unpaid.
      const free = [];
      // Goes day by day from tomorrow until at least four free slots are gathered. Days that
      // cannot be booked are skipped, and a day's free slots are taken together, so the list may
      // end up longer; the first four are used, in order of date.
      for (let d = 1; free.length < 4; d++) {
        const date = addDays(today, d);
        const day = await get(`checkholiday?doctor_id=${MARA}&date=${date}`);
        if (day.success !== '1') continue;
        for (const s of day.data.flatMap((g) => g.slottime)) if (!s.is_book) free.push({ date, ...s });
      }
      // Books a slot for Ada and returns the booking's id, which the store lookups and the list
      // checks below compare strictly.
      const book = async (slot, payment) => {
        const r = await post('bookappointment', {
          user_id: '1',
          doctor_id: String(MARA),
          date: slot.date,
          slot_id: String(slot.id),
          slot_name: slot.name,
          payment_type: payment,
        });
        assert(r.success === '1', JSON.stringify(r));
        return r.data;
      };
      // The cash booking takes the earliest of the free slots, which is what puts it ahead of the
      // three unpaid ones in the lists below.
      const cash = await book(free[0], 'COD');
      const failed = await book(free[1], 'online');
      // The failed payment goes through the page that reports it, where type=1 stands for a
      // booking; the plan check further down uses type=2. The two other endings are written into
      // the store's row directly.
      await fetch(`${b.url}/payment_failed?id=${failed}&type=1`);
      const unpaid = [failed];
      for (const [slot, end] of [
        [free[2], 'cancelled'],
        [free[3], 'left'],
      ]) {
        const id = await book(slot, 'online');
        b.store.find('appointments', (a) => a.id === id).payment_status = end;
        unpaid.push(id);
      }
      // The same bookings are asked for in four ways: the patient's home, the patient's upcoming
      // list, the doctor's upcoming list and the patient's past list.
      const home = (await get('data_list?user_id=1')).data.appointment;
      const upcoming = (await get('usersuappointment?user_id=1')).data.data;
      const doctors = (await get(`doctoruappointment?doctor_id=${MARA}`)).data.data;
      const past = (await get('userspastappointment?user_id=1')).data.data;
      // The lists run by date, so the new booking is first only while Ada has no other booking
      // between today and that slot. Seeding her one for today would make this fail.
      assert(home[0]?.id === cash && upcoming[0]?.id === cash, 'the new booking is not at the top of both lists');
      // Comparing the joined ids checks length and order as well as content.
      assert(home.map((a) => a.id).join() === upcoming.map((a) => a.id).join(), 'the home and "All bookings" differ');
      for (const [name, rows, upcomingSide] of [
        ['home', home, true],
        ['upcoming', upcoming, true],
        ["doctor's", doctors, true],
        ['past', past, false],
      ]) {
        assert(!rows.some((a) => unpaid.includes(a.id)), `the ${name} list holds a booking whose payment ended unpaid`);
        const dates = rows.map((a) => a.date);
        // Upcoming lists run from the nearest day forwards and the past list from the latest day
        // backwards. Neighbours on the same date are in order either way, so several bookings on
        // one day pass.
        const inOrder = dates.every((d, i) => i === 0 || (upcomingSide ? dates[i - 1] <= d : dates[i - 1] >= d));
        // Today belongs to the upcoming side, as it does for the statuses in the seed.
        const sideOk = dates.every((d) => (upcomingSide ? d >= today : d < today));
        assert(inOrder && sideOk, `the ${name} list reads ${dates.join(' ')}`);
      }
      // An unpaid booking gives its slot back.
      const again = await get(`checkholiday?doctor_id=${MARA}&date=${free[1].date}`);
      // The slot is looked up by its id among those of the same date. If it is missing from the
      // answer altogether, the ?. below makes the check fail too.
      const slot = again.data.flatMap((g) => g.slottime).find((s) => s.id === free[1].id);
      assert(slot?.is_book === 0, 'the slot of a failed web payment stays taken');
    } finally {
      // In finally, so a failed assertion does not leave the server running and holding its port.
      await b.close();
    }
  });

  await check(
    "demo back end: the doctor's own availability text reaches the patient; the day editor keeps the city",
    async () => {
      const b = await startDemoBackend({ port: 0, log: () => {} });
      try {
        // Read again at the end, after both saves, so the city check relies on this being the
        // store's live record.
        const mara = b.store.find('vendors', (v) => v.doctor_id === MARA);
        const post = async (fields) =>
          (await fetch(`${b.url}/api/doctoreditprofile`, { method: 'POST', body: new URLSearchParams(fields) })).json();
        // The fields that both saves have in common. The first save adds a city and the second a
        // week, so the difference between them is what is being checked.
        const profile = {
          doctor_id: String(MARA),
          password: mara.password,
          name: mara.name,
          lat: String(mara.lat),
          lon: String(mara.lon),
          working_time: 'Weekdays by appointment, Saturday mornings',
        };
        // Westmoor's id (3) is not its place in the city list.
        assert((await post({ ...profile, city_id: '3' })).success === 1, 'the profile was not saved');
        const detail = (await (await fetch(`${b.url}/api/viewdoctor?type=1&doctor_id=${MARA}`)).json()).data;
        const home = (await (await fetch(`${b.url}/api/data_list?user_id=1`)).json()).data.appointment;
        // A booking on the home carries its doctor's details in doctorls. If Ada had no upcoming
        // booking with this doctor, the result would be undefined and the comparison below would
        // fail.
        const onHome = home.find((a) => a.doctor_id === MARA)?.doctorls.working_time;
        assert(detail.working_time === profile.working_time, `the vendor detail shows "${detail.working_time}"`);
        assert(onHome === profile.working_time, `the home shows "${onHome}"`);
        // The day editor posts the profile with the week, and no city.
        const week = JSON.stringify({ timing: { 0: [{ start_time: '09:00', end_time: '11:00', duration: '30' }] } });
        assert((await post({ ...profile, time_json: week })).success === 1, 'the week was not saved');
        // The second save left city_id out, so these values must still be those of the first. Id
        // and name are both checked because they are stored side by side and could drift apart.
        assert(mara.city_id === 3 && mara.city === 'Westmoor', `the city became ${mara.city_id} ${mara.city}`);
      } finally {
        await b.close();
      }
    },
  );

  await check(
    'demo back end: a plan payment form never paid is no row of the history until its page reports',
    async () => {
      const b = await startDemoBackend({ port: 0, log: () => {} });
      try {
        const plan = b.store.find('subscription_plans', (p) => p.month === 3);
        // Sends the payment form and returns the new payment's id without paying. What becomes of
        // it depends on which result page is requested for that id afterwards.
        const pay = async () => {
          const fields = { doctor_id: String(IVO), subscription_id: String(plan.id), amount: String(plan.price) };
          const form = new FormData();
          for (const [k, v] of Object.entries({ ...fields, payment_type: '1' })) form.append(k, v);
          const r = await (await fetch(`${b.url}/api/subscription_upload`, { method: 'POST', body: form })).json();
          assert(r.success === 1, JSON.stringify(r));
          return r.id;
        };
        const history = async () =>
          (await (await fetch(`${b.url}/api/doctor_subscription_list?doctor_id=${IVO}`)).json()).data
            .doctors_subscription;
        await pay();
        await pay();
        // Dr. Ivo Brandt has no subscriptions in the seed, so an empty history here means that the
        // two forms just sent are held back.
        assert((await history()).length === 0, 'abandoned forms show in the history');
        const paid = await pay();
        const refused = await pay();
        // Success and failure are reported with different parameters: success names the payment in
        // tid and plan, failure in id with type=2 for a plan.
        await fetch(`${b.url}/payment_success?tid=demo_${paid}&plan=${paid}`);
        await fetch(`${b.url}/payment_failed?id=${refused}&type=2`);
        const rows = await history();
        // One comparison covers number, order and status: the paid one first with 2, the status of
        // an active plan, then the refused one with 4. The two abandoned forms must still be
        // absent, or there would be more entries.
        assert(rows.map((r) => r.status).join() === '2,4', `the history reads ${JSON.stringify(rows)}`);
        // The amount was sent as text and is compared strictly with the plan's own price, so the
        // history has to give it in the same type as the plan.
        assert(
          rows.every((r) => r.price === plan.price),
          'a row is not at the price of its plan',
        );
      } finally {
        await b.close();
      }
    },
  );
}
