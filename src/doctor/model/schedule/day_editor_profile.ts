/**
 * The profile form's values the day editor saves with the week. The account password is not among
 * them: the editor asks the profile for it only while it posts.
 */
export interface DayEditorProfile {
  id: number;
  name: string;
  email: string;
  aboutus: string;
  working_time: string;
  address: string;
  /** Shortest decimal text that reads back to the same number; a whole number keeps ".0". */
  lat: string;
  lon: string;
  phoneno: string;
  services: string;
  healthcare: string;
  consultation_fees: string;
  /** The speciality chosen in the form, or null. */
  department_name: string | null;
  /** The speciality id the profile was loaded with, while the form still names that speciality; else null. */
  department_id: string | null;
  avgratting: string;
}

/** What the profile form lends the schedule step for opening a day. */
export interface ScheduleProfileForm {
  /** The form's current values. */
  snapshot(): DayEditorProfile;
  /** The account password the profile holds in memory, read only while a save posts. */
  password(): string;
  /** The Base64 text of a photo picked in the first step, or null. */
  photoBase64(): string | null;
}

/** A coordinate as the profile endpoint takes it: 12 as "12.0", 12.5 as "12.5". */
export function coordinateText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const t = String(value);
  return Number.isInteger(value) && !/e/i.test(t) ? `${t}.0` : t;
}

export function emptyDayEditorProfile(): DayEditorProfile {
  return {
    id: 1,
    name: '',
    email: '',
    aboutus: '',
    working_time: '',
    address: '',
    lat: '',
    lon: '',
    phoneno: '',
    services: '',
    healthcare: '',
    consultation_fees: '',
    department_name: null,
    department_id: null,
    avgratting: '',
  };
}
