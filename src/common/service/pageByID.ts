// Least form until its own work lands.
import { provideGlobal } from '@/app/globals';
export const pageByID = {};
provideGlobal('$pageByID', pageByID);
