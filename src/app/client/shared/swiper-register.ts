let registering: Promise<void> | null = null;

/** Defines the slider elements once, on first use, so pages without sliders never load them. */
export function registerSwiper(): Promise<void> {
  registering ??= import('swiper/element/bundle').then(({ register }) => register());
  return registering;
}
