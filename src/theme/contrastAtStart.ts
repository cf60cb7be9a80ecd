// Written once by the entry on the phones, before the rest of the app (and so any style) loads.
let moreContrast = false;

export function setMoreContrastAtStart(value: boolean): void {
  moreContrast = value;
}

export function moreContrastAtStart(): boolean {
  return moreContrast;
}
