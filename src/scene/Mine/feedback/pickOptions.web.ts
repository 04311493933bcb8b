// The browser uploads the picked files themselves.
export const PICK_BASE64 = false;
