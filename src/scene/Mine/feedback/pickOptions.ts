// Phones hand the uploader base64 data.
export const PICK_BASE64 = true;
