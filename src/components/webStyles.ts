/** The phones draw focus themselves; only the web build adds style rules of its own. */
export function installWebStyles(): void {}
