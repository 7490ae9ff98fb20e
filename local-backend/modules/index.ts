import type { BackendModule } from '../context.ts';

/** The stand-in services, in the order their routes are mounted. */
export const modules: BackendModule[] = [];
