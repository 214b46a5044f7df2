// Chat media: the upload of a photo or video sent in a chat. The stored name comes back in
// "data"; the file is then served at /public/upload/chat/<name>.
export default function chat(api) {
  api.post('mediaupload', (ctx) => {
    const part = ctx.files.find((f) => f.field === 'file');
    if (!part || part.content.length === 0) return { status: 422, json: { success: 0, msg: 'No file uploaded' } };
    return { json: { success: 1, data: ctx.saveUpload('chat', part, { video: true }) } };
  });
}
