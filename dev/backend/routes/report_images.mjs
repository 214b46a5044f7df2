// Report images of appointments: the vendor deletes one from the photo viewer.

export default function reportImages(api, store) {
  api.get('delete_upload_image', (ctx) => {
    const id = Number(ctx.params.image_id);
    for (const appointment of store.table('appointments')) {
      const images = appointment.report_images ?? [];
      const at = images.findIndex((image) => Number(image.id) === id);
      if (at >= 0) {
        images.splice(at, 1);
        return { json: { status: 1, message: 'Report deleted successfully' } };
      }
    }
    return { json: { status: 0, message: 'Report not found' } };
  });
}
