/** The origin that served the app: none on phones. */
export function pageOrigin(): string | null {
  return null;
}
