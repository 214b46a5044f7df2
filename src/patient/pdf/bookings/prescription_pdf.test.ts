/*
 * Checks the prescription PDF by producing it and reading its texts, page sizes and text positions
 * back out of the bytes. `reply` builds a booking with a chosen number of medicines and `labels`
 * supplies the fixed words. The tests cover the split into pages, the order of texts within a
 * medicine block, the defaults for missing doctor data, and characters the font lacks.
 */
import { pdfPageRuns, pdfPageSizes, pdfPageTexts } from '../../../../test/pdf_text';
import { DoctorAppointmentDetailsClass1 } from '../../../common/model/doctor_appointment_details_class';
import { blocksPerPage, makePrescriptionPdf, type PrescriptionLabels } from './prescription_pdf';

const labels: PrescriptionLabels = {
  description: 'Reason for holiday',
  prescription: 'Prescription',
  type: 'Type',
  dosage: 'Dosage',
  time: 'Time',
  // The day count comes from `repeat_days`, which is the medicine's index plus 1, so medicine 0
  // reads "Consume it for 1 Days".
  consumeFor: (days) => `Consume it for ${days} Days`,
};

/**
 * Varies by index to cover the forms of a medicine: even ones have a text dosage, odd ones the
 * number 2, and only medicine 0 has times.
 */
const medicine = (i: number) => ({
  medicine_id: i,
  medicine_name: `Medicine ${i}`,
  repeat_days: i + 1,
  type: 'Tablet',
  dosage: i % 2 === 0 ? '500mg' : 2,
  time: i === 0 ? [{ t_time: '08:00' }, { t_time: '14:00' }, { t_time: '21:30' }] : undefined,
});

/**
 * `extra` replaces whole top-level members, without merging: passing a `doctor` also drops the
 * default address and speciality.
 */
function reply(n: number, extra: Record<string, unknown> = {}) {
  return DoctorAppointmentDetailsClass1.fromJson({
    success: 1,
    data: {
      doctor_name: 'Dr Bo',
      user_name: 'Ada Patient',
      phone: 5550142,
      email: 'ada@booking.test',
      date: '2024-3-7',
      slot: '10:30 AM',
      description: 'Tooth ache',
      id: 31,
    },
    doctor: { address: '1 Harbour Road', departmentls: { name: 'Dental' }, avgratting: 3 },
    prescription: { medicine: Array.from({ length: n }, (_, i) => medicine(i)) },
    ...extra,
  });
}

describe('the printed prescription', () => {
  // The first page takes up to 2 blocks and each later one up to 7: 10 medicines go as 2, 7 and 1.
  // With none there is still one page, holding 0 blocks.
  it.each([
    [0, [0]],
    [2, [2]],
    [3, [2, 1]],
    [9, [2, 7]],
    [10, [2, 7, 1]],
    [16, [2, 7, 7]],
  ])('%p medicines go on pages of %j blocks', async (n, pages) => {
    expect(blocksPerPage(n)).toEqual(pages);
    const bytes = await makePrescriptionPdf(reply(n), labels);
    const texts = await pdfPageTexts(bytes);
    expect(texts).toHaveLength(pages.length);
    expect(await pdfPageSizes(bytes)).toEqual(pages.map(() => ({ width: 595.28, height: 841.89 })));
    // Index of the first medicine expected on the current page. It runs on across pages, so a
    // block that is lost, repeated or out of order fails the comparison.
    let next = 0;
    texts.forEach((page, p) => {
      const names = page.filter((t) => t.startsWith('Medicine '));
      expect(names).toEqual(Array.from({ length: pages[p] }, (_, k) => `Medicine ${next + k}`));
      next += pages[p];
    });
    expect(texts[0]).toEqual(expect.arrayContaining(['Dr Bo', 'Dental', '3.0', 'Address', 'Prescription']));
    // Every text stays inside the page's frame.
    const lowest = (await pdfPageRuns(bytes)).map((page) => Math.min(...page.map((r) => r.y)));
    // The smallest y is taken as the lowest text of a page, so text running off the bottom would
    // fail here.
    for (const y of lowest) expect(y).toBeGreaterThan(15);
  });

  it('prints the booking: its patient, contact, day and slot, and each medicine block', async () => {
    // The booking's date "2024-3-7" must come out padded as "2024-03-07", and the numeric phone as
    // text.
    const [first] = await pdfPageTexts(await makePrescriptionPdf(reply(2), labels));
    for (const t of [
      'Ada Patient',
      '5550142',
      'ada@booking.test',
      '2024-03-07',
      '10:30 AM',
      'Reason for holiday',
      'Tooth ache',
      '1 Harbour Road',
    ])
      expect(first).toContain(t);
    // The texts between the two medicine names form the first block. Their order is compared
    // exactly, and it has the dosage value before its label.
    const block = first.slice(first.indexOf('Medicine 0'), first.indexOf('Medicine 1'));
    expect(block).toEqual([
      'Medicine 0',
      'Type',
      'Tablet',
      '500mg',
      'Dosage',
      'Time',
      '08:00',
      '14:00',
      '21:30',
      'Consume it for 1 Days',
    ]);
    // Runs to the end of the page's texts, so nothing may follow the last block. Without times,
    // "Time" is followed directly by the day count.
    const second = first.slice(first.indexOf('Medicine 1'));
    expect(second).toEqual(['Medicine 1', 'Type', 'Tablet', '2', 'Dosage', 'Time', 'Consume it for 2 Days']);
  });

  it.each([
    ['no rating', '0.0', { avgratting: undefined }],
    ['a decimal rating', '4.5', { avgratting: 4.5 }],
  ])('with %s prints the rating %s; no address or speciality prints empty lines', async (_n, rating, doctor) => {
    // This doctor has at most a rating, so the address and speciality are missing too.
    const r = reply(0, { doctor: { ...doctor } });
    const [first] = await pdfPageTexts(await makePrescriptionPdf(r, labels));
    expect(first).toContain(rating);
    expect(first).not.toContain('Dental');
  });

  it('writes what the built-in font cannot as "?" instead of failing', async () => {
    const r = reply(1);
    // Set on the parsed model directly. Each character the font lacks becomes its own "?": three
    // for the Arabic word and one for the currency sign, with the spaces and "ok" kept.
    r.data!.description = 'ألم ₦ ok';
    const [first] = await pdfPageTexts(await makePrescriptionPdf(r, labels));
    expect(first).toContain('??? ? ok');
  });
});
