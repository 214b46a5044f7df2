import { runInAction } from 'mobx';
import { getPlatform } from '../../../platform';
import { pickedPath } from '../../../platform/media_picker/picked_path';
import type { DoctorProfileController } from './doctor_profile_controller';

const TAG = 'DoctorProfileController';

/** The stored photo's address: as it is when it already is one in the photo folder, else in that folder. */
export function storedPhotoUrl(c: DoctorProfileController, folder: string): string {
  const image = c.profileDetails?.data?.image ?? 'null';
  return image.includes(folder) ? image : `${folder}${image}`;
}

/** A photo from the gallery; read as Base64 for the day editor, uploaded only by the save. */
export async function pickPhoto(c: DoctorProfileController): Promise<void> {
  const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source: 'gallery', quality: 30 }));
  if (!path || c.closed) return;
  runInAction(() => {
    c.photoPicked = false;
    c.pickedPhoto = path;
  });
  const read = await getPlatform().files.readAsBase64(path);
  if (c.closed) return;
  runInAction(() => {
    c.photoBase64 = read.kind === 'ok' ? read.base64 : undefined;
    c.photoPicked = true;
  });
}
