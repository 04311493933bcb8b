/** The first run of seven or more digits keeps its first three and last four around "****". */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return mobile.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`);
}
