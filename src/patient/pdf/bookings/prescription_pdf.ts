import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import type { DoctorAppointmentDetailsClass1, Medicine } from '../../../common/model/doctor_appointment_details_class';

/** The printed prescription of one appointment: an A4 document built with the PDF writer's own font. */

export const A4 = { width: 595.28, height: 841.89 } as const;
const MARGIN = 15;
/** Medicine blocks on the first page and on each further page. */
export const FIRST_PAGE_BLOCKS = 2;
export const FURTHER_PAGE_BLOCKS = 7;

const ACCENT = rgb(0, 184 / 255, 212 / 255);
const GREY = rgb(158 / 255, 158 / 255, 158 / 255);
const LIGHT_GREY = rgb(224 / 255, 224 / 255, 224 / 255);
const BLACK = rgb(0, 0, 0);

/** The translated labels, in the language of the moment the document is built. */
export interface PrescriptionLabels {
  description: string;
  prescription: string;
  type: string;
  dosage: string;
  time: string;
  consumeFor: (days: string) => string;
}

/** How many medicine blocks each page holds for n medicines: 2 on the first, then 7 per page. */
export function blocksPerPage(n: number): number[] {
  const pages = [Math.min(n, FIRST_PAGE_BLOCKS)];
  let remaining = n - FIRST_PAGE_BLOCKS;
  while (remaining > 0) {
    const take = remaining > FURTHER_PAGE_BLOCKS ? FURTHER_PAGE_BLOCKS : remaining;
    pages.push(take);
    remaining -= take;
  }
  return pages;
}

/** The text form of a reply value; none prints "". */
function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "yyyy-MM-dd" for a date text; a text that is no date is printed as it came. */
function isoDay(date: string | null): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '');
  if (!m) return date ?? '';
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** Draws top-down on one page: `y` is the top of what comes next. */
class Pen {
  constructor(
    readonly page: PDFPage,
    readonly font: PDFFont,
    public y: number,
  ) {}

  /** Only what the built-in font can write; anything else shows as "?". */
  private safe(s: string): string {
    const known = new Set(this.font.getCharacterSet());
    return [...s.replace(/[\r\n\t]+/g, ' ')].map((ch) => (known.has(ch.codePointAt(0)!) ? ch : '?')).join('');
  }

  width(s: string, size: number): number {
    return this.font.widthOfTextAtSize(this.safe(s), size);
  }

  /** Breaks the text into lines that fit, at most `maxLines`, the last cut with an ellipsis. */
  lines(s: string, size: number, maxWidth: number, maxLines: number): string[] {
    const words = this.safe(s)
      .split(' ')
      .filter((w) => w !== '');
    const out: string[] = [];
    let line = '';
    const fits = (t: string) => this.font.widthOfTextAtSize(t, size) <= maxWidth;
    for (const word of words) {
      const next = line ? `${line} ${word}` : word;
      if (fits(next)) {
        line = next;
        continue;
      }
      if (line) out.push(line);
      line = word;
      while (!fits(line) && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && !fits(line.slice(0, cut))) cut--;
        out.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    if (line) out.push(line);
    if (out.length > maxLines) {
      const kept = out.slice(0, maxLines);
      let last = `${kept[maxLines - 1]}...`;
      while (!fits(last) && last.length > 3) last = `${last.slice(0, -4)}...`;
      kept[maxLines - 1] = last;
      return kept;
    }
    return out;
  }

  /** Writes lines from the pen's position; returns the height used. */
  write(s: string, x: number, size: number, color: RGB, maxWidth: number, maxLines = 1): number {
    const lines = this.lines(s, size, maxWidth, maxLines);
    const lineHeight = size * 1.2;
    lines.forEach((l, i) => {
      this.page.drawText(l, { x, y: this.y - size - i * lineHeight, size, font: this.font, color });
    });
    return Math.max(1, lines.length) * lineHeight;
  }

  /** Writes one line right-aligned at `right`, at `y` offset below the pen. */
  writeRight(s: string, right: number, dy: number, size: number, color: RGB): void {
    const safe = this.lines(s, size, 250, 1)[0] ?? '';
    this.page.drawText(safe, {
      x: right - this.font.widthOfTextAtSize(safe, size),
      y: this.y - dy - size,
      size,
      font: this.font,
      color,
    });
  }

  down(h: number): void {
    this.y -= h;
  }

  rule(x: number, width: number): void {
    this.page.drawLine({
      start: { x, y: this.y },
      end: { x: x + width, y: this.y },
      thickness: 0.5,
      color: LIGHT_GREY,
    });
  }

  /** A rounded outline from `top` to the pen's position. */
  card(x: number, width: number, top: number, radius = 8, color = LIGHT_GREY): void {
    const h = top - this.y;
    const r = Math.min(radius, h / 2, width / 2);
    const path = `M ${r} 0 H ${width - r} Q ${width} 0 ${width} ${r} V ${h - r} Q ${width} ${h} ${width - r} ${h} H ${r} Q 0 ${h} 0 ${h - r} V ${r} Q 0 0 ${r} 0 Z`;
    this.page.drawSvgPath(path, { x, y: top, borderColor: color, borderWidth: 0.8 });
  }
}

function frame(page: PDFPage): void {
  page.drawRectangle({
    x: MARGIN,
    y: MARGIN,
    width: A4.width - 2 * MARGIN,
    height: A4.height - 2 * MARGIN,
    borderColor: BLACK,
    borderWidth: 0.8,
  });
}

/** One medicine's block: name, type and dosage, the intake-time chips, the days. */
function medicineBlock(pen: Pen, m: Medicine, x: number, width: number, labels: PrescriptionLabels): void {
  pen.down(pen.write(text(m.medicine_name), x, 14, BLACK, width, 2) + 5);
  const typeLabel = pen.width(labels.type, 14);
  pen.write(labels.type, x, 14, ACCENT, typeLabel + 1);
  pen.write(text(m.type), x + typeLabel + 5, 14, BLACK, width / 2 - typeLabel - 10);
  const dosage = text(m.dosage);
  const dosageWidth = Math.min(pen.width(dosage, 14), width / 2 - 60);
  pen.writeRight(dosage, x + width, 0, 14, BLACK);
  pen.writeRight(labels.dosage, x + width - dosageWidth - 5, 0, 14, BLACK);
  pen.down(17 + 5);
  const timeLabel = pen.width(labels.time, 14);
  pen.write(labels.time, x, 14, ACCENT, timeLabel + 1);
  const chipsLeft = x + timeLabel + 5;
  let cx = chipsLeft;
  let rows = 1;
  const chipTop = pen.y;
  for (const t of m.time ?? []) {
    if (cx + 65 > x + width) {
      cx = chipsLeft;
      rows += 1;
    }
    const top = chipTop - (rows - 1) * 29;
    const chip = new Pen(pen.page, pen.font, top);
    const label = chip.lines(t.t_time ?? '', 12, 65 - 16, 1)[0] ?? '';
    chip.page.drawText(label, {
      x: cx + (65 - pen.font.widthOfTextAtSize(label, 12)) / 2,
      y: top - 6 - 12 + 2,
      size: 12,
      font: pen.font,
      color: BLACK,
    });
    chip.down(24);
    chip.card(cx, 65, top, 5);
    cx += 65 + 5;
  }
  pen.down(rows * 24 + (rows - 1) * 5 + 6);
  pen.down(pen.write(labels.consumeFor(text(m.repeat_days)), x, 14, GREY, width) + 6);
}

function firstPage(
  pen: Pen,
  reply: DoctorAppointmentDetailsClass1,
  medicines: readonly Medicine[],
  labels: PrescriptionLabels,
): void {
  const data = reply.data;
  const doctor = reply.doctor;
  const left = MARGIN * 2;
  const width = A4.width - 4 * MARGIN;
  const inner = left + 15;
  const innerWidth = width - 30;
  pen.down(10);

  let top = pen.y;
  pen.down(15);
  pen.down(pen.write(text(data?.doctor_name), inner, 18, BLACK, innerWidth));
  pen.down(pen.write(doctor?.departmentls?.name ?? '', inner, 18, ACCENT, innerWidth) + 5);
  pen.down(pen.write((doctor?.avgratting ?? 0).toFixed(1), inner, 18, BLACK, innerWidth) + 10);
  pen.rule(inner, innerWidth);
  pen.down(5);
  pen.down(pen.write('Address', inner, 14, ACCENT, innerWidth) + 10);
  pen.down(pen.write(doctor?.address ?? '', inner, 13, GREY, innerWidth, 3) + 15);
  pen.card(left, width, top);
  pen.down(20);

  top = pen.y;
  pen.down(15);
  const rowTop = pen.y;
  const leftWidth = innerWidth * 0.6;
  let used = pen.write(text(data?.user_name), inner, 20, ACCENT, leftWidth) + 5;
  pen.down(used);
  // The booking's own contact, never what this device has stored for whoever is signed in.
  used += pen.write(text(data?.phone), inner, 14, GREY, leftWidth);
  pen.down(16.8);
  used += pen.write(text(data?.email), inner, 14, GREY, leftWidth);
  pen.y = rowTop;
  const dateTop = (used - 16 * 1.2 * 2 - 5) / 2;
  pen.writeRight(isoDay(data?.date ?? null), inner + innerWidth, Math.max(0, dateTop), 16, BLACK);
  pen.writeRight(text(data?.slot), inner + innerWidth, Math.max(0, dateTop) + 16 * 1.2 + 5, 16, BLACK);
  pen.down(used + 5 + 16.8);
  pen.rule(inner, innerWidth);
  pen.down(5);
  pen.down(pen.write(labels.description, inner, 14, ACCENT, innerWidth) + 10);
  pen.down(pen.write(text(data?.description), inner, 13, GREY, innerWidth, 3) + 15);
  pen.card(left, width, top);
  pen.down(15);

  top = pen.y;
  pen.down(10);
  pen.rule(left + 10, width - 20);
  pen.down(10);
  pen.down(pen.write(labels.prescription, left + 10, 18, ACCENT, width - 20));
  const boxTop = pen.y;
  pen.down(15);
  for (const m of medicines) medicineBlock(pen, m, left + 25, width - 50, labels);
  pen.down(15);
  pen.card(left + 10, width - 20, boxTop);
  pen.down(10);
  pen.card(left, width, top);
}

/** The document's bytes: the doctor, the patient and the prescribed medicines on A4 pages. */
export async function makePrescriptionPdf(
  reply: DoctorAppointmentDetailsClass1,
  labels: PrescriptionLabels,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const medicines = reply.medicines;
  const counts = blocksPerPage(medicines.length);
  let next = 0;
  counts.forEach((count, index) => {
    const page = doc.addPage([A4.width, A4.height]);
    frame(page);
    const blocks = medicines.slice(next, next + count);
    next += count;
    if (index === 0) {
      firstPage(new Pen(page, font, A4.height - 2 * MARGIN), reply, blocks, labels);
      return;
    }
    const pen = new Pen(page, font, A4.height - MARGIN - 40);
    for (const m of blocks) medicineBlock(pen, m, MARGIN + 40, A4.width - 2 * (MARGIN + 40), labels);
  });
  return doc.save();
}
