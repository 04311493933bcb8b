/** Only web addresses are fetched as pictures; other schemes (files, scripts, data) are not. */
export const isWebPicture = (uri: unknown): uri is string => typeof uri === 'string' && /^https?:\/\/\S+$/i.test(uri);
