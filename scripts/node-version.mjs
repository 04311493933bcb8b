// The Node versions the project runs on. Some packages ask for Node 22 in their
// "engines" (npm warns EBADENGINE); they run on Node 20, which is what is tested.
export const SUPPORTED = 'Node 20.19 or later';

/** Whether a version text ("v20.20.2") is one the project runs on. */
export function isSupportedNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > 20 || (major === 20 && minor >= 19);
}

/** Stops with a clear message on a Node the project does not run on. */
export function checkNode(version = process.version) {
  if (isSupportedNode(version)) return;
  console.error(`Veyra needs ${SUPPORTED}; this is Node ${version}. Install Node 20 (for example with nvm) and retry.`);
  process.exit(1);
}
