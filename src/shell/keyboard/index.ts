// Phones have no keyboard conventions to install.
export function installKeyboard(): void {}
