// Least form until its own work lands.
import { provideGlobal } from '@/app/globals';
export const authorized = {};
provideGlobal('$authorized', authorized);
