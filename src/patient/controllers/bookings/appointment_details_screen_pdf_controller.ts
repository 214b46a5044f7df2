import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import { debugLog } from '../../../core/log';
import { errorDialog } from '../../../common/dialogs/dialogs';
import { downloadDoneDialog, downloadProgressDialog } from '../../../common/dialogs/download_dialogs';
import type { DoctorAppointmentDetailsClass1 } from '../../../common/model/doctor_appointment_details_class';
import { Routes } from '../../../common/routes/app_routes';
import { fetchAppointmentForPdf } from '../../api/bookings/bookings_api';

const TAG = 'AppointmentDetailsScreenPdfController';

/** The appointment's prescription as a PDF document: fetched, laid out, shown and saved. */
export class AppointmentDetailsScreenPdfController extends Controller {
  readonly appointmentId: number;
  reply: DoctorAppointmentDetailsClass1 | null = null;
  /** The document's bytes exist. */
  ready = false;
  /** The appointment could not be fetched or laid out, or its document could not be drawn. */
  failed = false;
  pdfBytes: Uint8Array | null = null;
  busy = false;

  constructor() {
    super();
    const id = navigation.args(Routes.userAppointmentPdf).appointmentId;
    this.appointmentId = Number.isSafeInteger(id) && id >= 0 ? id : 0;
    makeObservable(this, {
      ready: observable,
      failed: observable,
      pdfBytes: observable.ref,
      onInit: action,
      documentNotDrawn: action,
    });
  }

  override onInit(): void {
    void this.callApi();
  }

  /**
   * The saved file's name: "prescription_" and the appointment id. Only a plain number from the
   * reply names it (falling back to the id this page was opened with), so nothing else of a
   * reply reaches a path.
   */
  get fileName(): string {
    const fromReply = this.reply?.data?.id;
    const id =
      (typeof fromReply === 'number' && Number.isSafeInteger(fromReply) && fromReply >= 0) ||
      (typeof fromReply === 'string' && /^\d{1,15}$/.test(fromReply))
        ? String(fromReply)
        : String(this.appointmentId);
    return `prescription_${id}.pdf`;
  }

  /** Fetches the appointment and builds its document. */
  async callApi(): Promise<void> {
    runInAction(() => {
      this.ready = false;
      this.failed = false;
    });
    const outcome = await fetchAppointmentForPdf(this.appointmentId);
    if (this.closed) return;
    if (outcome.kind !== 'ok' || !outcome.value.data) {
      debugLog(TAG, 'appointment not loaded');
      runInAction(() => (this.failed = true));
      return;
    }
    this.reply = outcome.value;
    await this.makePdf1();
  }

  /** Lays the stored reply out as the document and keeps its bytes. */
  async makePdf1(): Promise<void> {
    if (!this.reply) return;
    try {
      // The PDF writer loads with the first document, never at start.
      const { makePrescriptionPdf } = await import('../../pdf/bookings/prescription_pdf');
      const bytes = await makePrescriptionPdf(this.reply, {
        description: tr('description'),
        prescription: tr('prescription'),
        type: tr('medicine_param1'),
        dosage: tr('medicine_param2'),
        time: tr('medicine_param3'),
        consumeFor: (days) => trParams('consume_it_days', { days }),
      });
      if (this.closed) return;
      runInAction(() => {
        this.pdfBytes = bytes;
        this.ready = true;
      });
    } catch {
      debugLog(TAG, 'document not built');
      runInAction(() => (this.failed = true));
    }
  }

  /**
   * The viewer could not draw the bytes: the page says so rather than staying blank. The made
   * document stays, so the download still saves it for another app to open.
   */
  documentNotDrawn(): void {
    debugLog(TAG, 'document not drawn');
    this.failed = true;
  }

  /** Hands the document to another app that shows PDFs. */
  async viewPdf(): Promise<void> {
    if (!this.pdfBytes) return;
    try {
      await getPlatform().pdfFiles.view(this.fileName, this.pdfBytes);
    } catch {
      debugLog(TAG, 'no viewer');
    }
  }

  /**
   * Saves the document where the user can reach it, behind a progress dialog. Before the
   * document exists it fetches again after a failure, and otherwise waits for it.
   */
  async savePdf1(): Promise<void> {
    if (!this.ready || !this.pdfBytes) {
      if (this.failed) await this.callApi();
      return;
    }
    const bytes = this.pdfBytes;
    await oneAtATime(this, async () => {
      const progress = downloadProgressDialog(tr('pdf_downloading'));
      try {
        const where = await getPlatform().pdfFiles.saveToDownloads(this.fileName, bytes);
        progress.close();
        // No folder chosen: nothing was written, so nothing is reported done.
        if (where !== null) downloadDoneDialog(tr('downloading_done'));
      } catch (e) {
        progress.close();
        errorDialog(e instanceof Error && e.message ? e.message : tr('unable_to_load_data'));
      }
    });
  }
}
