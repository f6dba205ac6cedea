import { baseSizes } from '../features/language/text-size';

/** Forgets the base font sizes, so that the next read measures them on the current screen. */
export function resetTextSize(): void {
  delete baseSizes.default;
  delete baseSizes.regional;
}
