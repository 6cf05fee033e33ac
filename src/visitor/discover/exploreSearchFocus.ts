// The home's search box opens the Explore tab with its search field ready for typing: the home
// leaves a request here, and the Explore tab takes it once its field is in sight.
import { atom } from 'jotai';

export const exploreSearchFocusProvider = atom(false);
