/** The image picker (camera and gallery). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MediaPickerPort {}
