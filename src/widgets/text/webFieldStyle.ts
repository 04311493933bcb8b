// Phones draw no focus outline round a text input.
export const webFieldStyle = {};
