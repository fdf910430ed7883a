// The code the first taps run (the menu-item navigator, the service actions, the opening of addresses)
// loads once the start-up is over and no screen the patient opened is loading its code, so a first tap
// waits for no download. Until then, or should this load fail, the tap loads it itself and says so when
// it cannot.
import { linkSpare } from '@/shell/startUp';

export function preloadTapCode(): Promise<void> {
  return linkSpare()
    .then(() => Promise.all([import('@/common/utils/toPath'), import('@/pages/home/services/serviceActions'), import('@/common/utils/webAddress')]))
    .then(
      () => undefined,
      () => undefined,
    );
}
