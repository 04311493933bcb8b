/** Phones run one instance of the app: no other window writes its storage. */
export function watchOtherWindows(_onChange: (key: string | null) => void): void {}
