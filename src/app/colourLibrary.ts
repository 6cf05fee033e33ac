// The colour library that generates tonal schemes. Only a seed whose scheme was not computed ahead
// (the fallback and the seeds' own colours were) needs it, so the start does not carry it.
import { lazyModule } from './lazyModule';

export const colourLibrary = lazyModule(() => import('./tonalScheme'));
